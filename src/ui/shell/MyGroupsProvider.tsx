import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { MyGroupsState, MyGroupsStore } from '../../core';
import { useScheduleState } from './ScheduleProvider';

export type MyGroupsValue = MyGroupsState &
  Pick<
    MyGroupsStore,
    'hiddenClassesOf' | 'toggleSavedGroup' | 'hideClasses' | 'showClasses' | 'reset'
  >;

const MyGroupsContext = createContext<MyGroupsValue | null>(null);

/**
 * Shares the saved groups and the hidden classes. It reads the selected group's hidden classes
 * and, after each timetable taken into use, drops the hidden classes it no longer holds. Inside
 * the timetable's provider; whoever creates the store starts its `load()`.
 */
export function MyGroupsProvider({
  store,
  children,
}: {
  store: MyGroupsStore;
  children: React.ReactNode;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const schedule = useScheduleState('schedule');
  const selectedGroup = useScheduleState('selectedGroup');
  const lastUpdate = useScheduleState('lastUpdate');

  useEffect(() => {
    if (!selectedGroup) return undefined;
    return store.watchGroup(selectedGroup);
  }, [store, selectedGroup]);

  // Once per download instant, with the timetable it brought (the cached one at start).
  const { savedGroups } = state;
  const checkedFor = useRef<Date | null>(null);
  useEffect(() => {
    if (!schedule || !lastUpdate || checkedFor.current === lastUpdate) return;
    checkedFor.current = lastUpdate;
    void store.pruneHiddenClasses(
      schedule,
      selectedGroup ? [selectedGroup, ...savedGroups] : savedGroups,
    );
  }, [store, schedule, lastUpdate, selectedGroup, savedGroups]);

  const value = useMemo<MyGroupsValue>(
    () => ({
      ...state,
      hiddenClassesOf: store.hiddenClassesOf,
      toggleSavedGroup: store.toggleSavedGroup,
      hideClasses: store.hideClasses,
      showClasses: store.showClasses,
      reset: store.reset,
    }),
    [state, store],
  );
  return <MyGroupsContext.Provider value={value}>{children}</MyGroupsContext.Provider>;
}

export function useMyGroups(): MyGroupsValue {
  const value = useContext(MyGroupsContext);
  if (!value) throw new Error('useMyGroups must be used within MyGroupsProvider');
  return value;
}
