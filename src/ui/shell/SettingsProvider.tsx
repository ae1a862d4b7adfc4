import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';

import type { SettingsState, SettingsStore } from '../../core';

export type SettingsActions = Pick<
  SettingsStore,
  | 'load'
  | 'setTheme'
  | 'setAutoUpdate'
  | 'setWeekFirstColor'
  | 'setWeekOffset'
  | 'setScheduleWeekView'
  | 'setShowPastOneOff'
  | 'setFirstClassReminder'
  | 'forgetTheme'
  | 'reset'
>;

export type SettingsValue = SettingsState & SettingsActions;

// The store itself never changes, so a reader redraws only for the fields it subscribes to.
const SettingsContext = createContext<SettingsStore | null>(null);

/** Shares one settings store; whoever creates the store starts its `load()`. */
export function SettingsProvider({
  store,
  children,
}: {
  store: SettingsStore;
  children: React.ReactNode;
}) {
  return <SettingsContext.Provider value={store}>{children}</SettingsContext.Provider>;
}

/** The settings store, or null outside a provider (for a provider that can stand on its own). */
export function useOptionalSettingsStore(): SettingsStore | null {
  return useContext(SettingsContext);
}

function useSettingsStore(): SettingsStore {
  const store = useContext(SettingsContext);
  if (!store) throw new Error('useSettings must be used within SettingsProvider');
  return store;
}

/** One setting; the reader redraws when that setting changes, not for the others. */
export function useSetting<K extends keyof SettingsState>(key: K): SettingsState[K] {
  const store = useSettingsStore();
  const read = useCallback(() => store.getState()[key], [store, key]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The setters; they never change, so reading them redraws nothing. */
export function useSettingsActions(): SettingsActions {
  const store = useSettingsStore();
  return useMemo(
    () => ({
      load: store.load,
      setTheme: store.setTheme,
      setAutoUpdate: store.setAutoUpdate,
      setWeekFirstColor: store.setWeekFirstColor,
      setWeekOffset: store.setWeekOffset,
      setScheduleWeekView: store.setScheduleWeekView,
      setShowPastOneOff: store.setShowPastOneOff,
      setFirstClassReminder: store.setFirstClassReminder,
      forgetTheme: store.forgetTheme,
      reset: store.reset,
    }),
    [store],
  );
}

/** Every setting and every setter: for a screen that shows them all (it redraws on any change). */
export function useSettings(): SettingsValue {
  const store = useSettingsStore();
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const actions = useSettingsActions();
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}
