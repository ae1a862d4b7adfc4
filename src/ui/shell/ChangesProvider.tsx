import React, {
  createContext,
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

/** Whether "Что изменилось" is open, for readers that subscribe to it. */
interface OpenFlag {
  get(): boolean;
  set(open: boolean): void;
  subscribe(listener: () => void): () => void;
}

function createOpenFlag(): OpenFlag {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    get: () => open,
    set(next) {
      if (next === open) return;
      open = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

// What the context carries never changes: the readers subscribe, so that news of changes
// redraws them alone, not the provider and a search of the whole tree below it.
interface ChangesShared {
  store: ChangesStore;
  open: OpenFlag;
  openChanges(): void;
  closeChanges(): void;
}

const ChangesContext = createContext<ChangesShared | null>(null);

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
  const [open] = useState(createOpenFlag);
  const shared = useMemo<ChangesShared>(
    () => ({
      store,
      open,
      openChanges: () => open.set(true),
      closeChanges: () => open.set(false),
    }),
    [store, open],
  );

  useEffect(() => store.follow(), [store]);
  useEffect(
    () =>
      subscribeTaps((data) => {
        if (isChangesNotification(data)) open.set(true);
      }),
    [subscribeTaps, open],
  );

  return <ChangesContext.Provider value={shared}>{children}</ChangesContext.Provider>;
}

const NO_CHANGES: ChangesState = { last: null, banner: null };
const noSubscription = () => () => undefined;
const closed = () => false;

/** What the last download changed, or null outside a provider (nothing is then shown). */
export function useScheduleChanges(): ChangesValue | null {
  const shared = useContext(ChangesContext);
  const readState = shared?.store.getState ?? (() => NO_CHANGES);
  const state = useSyncExternalStore(
    shared?.store.subscribe ?? noSubscription,
    readState,
    readState,
  );
  const readOpen = shared?.open.get ?? closed;
  const isOpen = useSyncExternalStore(shared?.open.subscribe ?? noSubscription, readOpen, readOpen);
  return useMemo(
    () =>
      shared
        ? {
            ...state,
            hideBanner: shared.store.hideBanner,
            isOpen,
            openChanges: shared.openChanges,
            closeChanges: shared.closeChanges,
          }
        : null,
    [shared, state, isOpen],
  );
}
