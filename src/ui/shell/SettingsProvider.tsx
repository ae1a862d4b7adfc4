import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { SettingsState, SettingsStore } from '../../core';

export type SettingsValue = SettingsState &
  Pick<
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

const SettingsContext = createContext<SettingsValue | null>(null);

/** Shares one settings store; whoever creates the store starts its `load()`. */
export function SettingsProvider({
  store,
  children,
}: {
  store: SettingsStore;
  children: React.ReactNode;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const value = useMemo<SettingsValue>(
    () => ({
      ...state,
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
    [state, store],
  );
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

/** The settings, or null outside a provider (for a provider that can stand on its own). */
export function useOptionalSettings(): SettingsValue | null {
  return useContext(SettingsContext);
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used within SettingsProvider');
  return value;
}
