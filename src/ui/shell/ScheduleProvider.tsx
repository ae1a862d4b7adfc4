import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { GroupSchedule } from '../../core';

export interface ScheduleState {
  schedule: unknown;
  groups: string[];
  selectedGroup: string | null;
  isLoading: boolean;
  lastUpdate: Date | null;
}

/** What the provider needs of the timetable store; the core's store satisfies it. */
export interface ScheduleStoreLike {
  getState(): ScheduleState;
  subscribe(listener: () => void): () => void;
  loadSchedule(): Promise<void>;
  fetchScheduleFromServer(): Promise<boolean>;
  updateSelectedGroup(group: string): Promise<void>;
  getGroupSchedule(): GroupSchedule | null;
  resetScheduleState(): void;
  extractGroups(document: unknown): string[];
}

export type ScheduleValue = ScheduleState &
  Pick<
    ScheduleStoreLike,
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
  store: ScheduleStoreLike;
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
