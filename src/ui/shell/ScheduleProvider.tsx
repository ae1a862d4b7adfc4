import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { DownloadProgress, ProgressFeed, ScheduleState, ScheduleStore } from '../../core';
import { DirectoryProvider } from './DirectoryProvider';

export type { ScheduleState, ScheduleStore };

export type ScheduleValue = ScheduleState &
  Pick<
    ScheduleStore,
    | 'loadSchedule'
    | 'fetchScheduleFromServer'
    | 'refreshSchedule'
    | 'updateSelectedGroup'
    | 'getGroupSchedule'
    | 'resetScheduleState'
    | 'extractGroups'
  >;

const ScheduleContext = createContext<ScheduleValue | null>(null);
const ProgressContext = createContext<ProgressFeed | null>(null);

const noProgress = () => null;
const noSubscription = () => () => undefined;

export function ScheduleProvider({
  store,
  autoLoad = true,
  progress = null,
  children,
}: {
  store: ScheduleStore;
  autoLoad?: boolean;
  /** How far the download under way has come; none where nothing reports it. */
  progress?: ProgressFeed | null;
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
      refreshSchedule: store.refreshSchedule,
      updateSelectedGroup: store.updateSelectedGroup,
      // Reads the store's live state, so a screen always gets the document now in use.
      getGroupSchedule: store.getGroupSchedule,
      resetScheduleState: store.resetScheduleState,
      extractGroups: store.extractGroups,
    }),
    [state, store],
  );
  return (
    <ScheduleContext.Provider value={value}>
      <ProgressContext.Provider value={progress}>
        <DirectoryProvider schedule={state.schedule} downloadedAt={state.downloadedAt}>
          {children}
        </DirectoryProvider>
      </ProgressContext.Provider>
    </ScheduleContext.Provider>
  );
}

/** The progress of the download under way, redrawn as it changes; none when none runs. */
export function useDownloadProgress(): DownloadProgress | null {
  const feed = useContext(ProgressContext);
  return useSyncExternalStore(
    feed?.subscribe ?? noSubscription,
    feed?.getState ?? noProgress,
    feed?.getState ?? noProgress,
  );
}

export function useSchedule(): ScheduleValue {
  const value = useContext(ScheduleContext);
  if (!value) throw new Error('useSchedule must be used within ScheduleProvider');
  return value;
}
