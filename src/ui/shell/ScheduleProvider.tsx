import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { ScheduleState, ScheduleStore } from '../../core';

export type { ScheduleState, ScheduleStore };

export type ScheduleValue = ScheduleState &
  Pick<
    ScheduleStore,
    | 'loadSchedule'
    | 'fetchScheduleFromServer'
    | 'updateSelectedGroup'
    | 'getGroupSchedule'
    | 'resetScheduleState'
    | 'extractGroups'
  >;

const ScheduleContext = createContext<ScheduleValue | null>(null);

export function ScheduleProvider({
  store,
  autoLoad = true,
  children,
}: {
  store: ScheduleStore;
  autoLoad?: boolean;
  children: React.ReactNode;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  useEffect(() => {
    if (autoLoad) void store.loadSchedule();
  }, [store, autoLoad]);

  const value = useMemo<ScheduleValue>(
    () => ({
      ...state,
      loadSchedule: store.loadSchedule,
      fetchScheduleFromServer: store.fetchScheduleFromServer,
      updateSelectedGroup: store.updateSelectedGroup,
      // Reads the store's live state, so a screen always gets the document now in use.
      getGroupSchedule: store.getGroupSchedule,
      resetScheduleState: store.resetScheduleState,
      extractGroups: store.extractGroups,
    }),
    [state, store],
  );
  return <ScheduleContext.Provider value={value}>{children}</ScheduleContext.Provider>;
}

export function useSchedule(): ScheduleValue {
  const value = useContext(ScheduleContext);
  if (!value) throw new Error('useSchedule must be used within ScheduleProvider');
  return value;
}
