import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { isChangesNotification, type ChangesState, type ChangesStore } from '../../core';
import { subscribeNotificationTaps, type TapListener } from '../../platform/notificationTaps';

export interface ChangesValue extends ChangesState {
  hideBanner(): void;
  /** Whether "Что изменилось" is open over the tabs. */
  isOpen: boolean;
  /** Opens "Что изменилось" over every tab. */
  openChanges(): void;
  closeChanges(): void;
}

const ChangesContext = createContext<ChangesValue | null>(null);

/**
 * Shares what the last download changed, and whether its list is open over the tabs: opened by
 * the banner, by Settings, and by a tap on the notification of changes. `ChangesOverlay` draws it.
 */
export function ChangesProvider({
  store,
  subscribeTaps = subscribeNotificationTaps,
  children,
}: {
  store: ChangesStore;
  subscribeTaps?: (listener: TapListener) => () => void;
  children: React.ReactNode;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [open, setOpen] = useState(false);
  const openChanges = useCallback(() => setOpen(true), []);
  const closeChanges = useCallback(() => setOpen(false), []);

  useEffect(() => store.follow(), [store]);
  useEffect(
    () =>
      subscribeTaps((data) => {
        if (isChangesNotification(data)) setOpen(true);
      }),
    [subscribeTaps],
  );

  const value = useMemo<ChangesValue>(
    () => ({ ...state, hideBanner: store.hideBanner, isOpen: open, openChanges, closeChanges }),
    [state, store, open, openChanges, closeChanges],
  );
  return <ChangesContext.Provider value={value}>{children}</ChangesContext.Provider>;
}

/** What the last download changed, or null outside a provider (nothing is then shown). */
export function useScheduleChanges(): ChangesValue | null {
  return useContext(ChangesContext);
}
