import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { findGroupSchedule } from '../../core';
import type {
  DownloadProgress,
  GroupSchedule,
  ProgressFeed,
  ScheduleState,
  ScheduleStore,
} from '../../core';
import { useStoreInTransition } from './useStoreInTransition';

export type { ScheduleState, ScheduleStore };

export type ScheduleActions = Pick<
  ScheduleStore,
  | 'load'
  | 'fetchScheduleFromServer'
  | 'refreshSchedule'
  | 'updateSelectedGroup'
  | 'getGroupSchedule'
  | 'readStoredSelection'
  | 'dismissMissingGroup'
  | 'reset'
  | 'extractGroups'
>;

export type ScheduleValue = ScheduleState & ScheduleActions;

// The store itself never changes: readers subscribe through it, so that a change of the state
// redraws its readers alone, never the provider (and with it a search of the whole tree).
const StoreContext = createContext<ScheduleStore | null>(null);
const ProgressContext = createContext<ProgressFeed | null>(null);

function actionsOf(store: ScheduleStore): ScheduleActions {
  return {
    load: store.load,
    fetchScheduleFromServer: store.fetchScheduleFromServer,
    refreshSchedule: store.refreshSchedule,
    updateSelectedGroup: store.updateSelectedGroup,
    // Reads the store's live state, so a screen always gets the document now in use.
    getGroupSchedule: store.getGroupSchedule,
    readStoredSelection: store.readStoredSelection,
    dismissMissingGroup: store.dismissMissingGroup,
    reset: store.reset,
    extractGroups: store.extractGroups,
  };
}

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
  useEffect(() => {
    if (autoLoad) void store.load();
  }, [store, autoLoad]);

  return (
    <StoreContext.Provider value={store}>
      <ProgressContext.Provider value={progress}>{children}</ProgressContext.Provider>
    </StoreContext.Provider>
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

/** The whole state with the actions; the reader redraws on every change of a field. */
export function useSchedule(): ScheduleValue {
  const store = useScheduleStore();
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(() => ({ ...state, ...actionsOf(store) }), [state, store]);
}

function useScheduleStore(): ScheduleStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useSchedule must be used within ScheduleProvider');
  return store;
}

// Once a document is in use, its readers redraw a change in a render React can pause; until then
// (a start, a first download) the screens wait for what the change brings.
const documentInUse = (before: ScheduleState) => before.schedule !== null;

/** One field of the timetable's state; the reader redraws when that field changes only. */
export function useScheduleState<K extends keyof ScheduleState>(key: K): ScheduleState[K] {
  const store = useScheduleStore();
  const read = useCallback(() => store.getState()[key], [store, key]);
  return useStoreInTransition(store, read, documentInUse);
}

/**
 * The selected group's timetable; the reader redraws only when it changes, not for a new document
 * that holds the same for the group.
 */
export function useGroupSchedule(): GroupSchedule | null {
  const store = useScheduleStore();
  return useStoreInTransition(store, store.getGroupSchedule, documentInUse);
}

/** The timetable's actions; they never change, so reading them redraws nothing. */
export function useScheduleActions(): ScheduleActions {
  const store = useScheduleStore();
  return useMemo(() => actionsOf(store), [store]);
}

/**
 * The timetable of `group`: the selected group's as `useGroupSchedule` gives it, another's from
 * the document in use. The reader redraws only when that changes.
 */
export function useGroupScheduleOf(group: string | null): GroupSchedule | null {
  const store = useScheduleStore();
  const read = useCallback(() => {
    const { schedule, selectedGroup } = store.getState();
    if (group !== null && group === selectedGroup) return store.getGroupSchedule();
    return findGroupSchedule(schedule, group);
  }, [store, group]);
  return useStoreInTransition(store, read, documentInUse);
}
