import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { Task, TaskChangeResult, TaskDraft, TasksState, TasksStore } from '../../core';
import { useScheduleState } from './ScheduleProvider';

export interface TasksValue {
  /** The whole state: a new object after every change of any list, for whoever follows them. */
  state: TasksState;
  /** The selected group, whose tasks the screens show and change. */
  group: string | null;
  /** The selected group's tasks; an empty list before they are read. */
  tasks: readonly Task[];
  loaded: boolean;
  add(draft: TaskDraft): Promise<TaskChangeResult>;
  edit(id: string, draft: TaskDraft): Promise<TaskChangeResult>;
  setDone(id: string, done: boolean): Promise<TaskChangeResult>;
  remove(id: string): Promise<TaskChangeResult>;
  /** After the whole store has been erased. */
  reset(): void;
}

const TasksContext = createContext<TasksValue | null>(null);

const NO_GROUP: TaskChangeResult = { ok: false, message: 'Сначала выберите группу' };

/** Shares the selected group's tasks and follows their changes, here or in another tab. */
export function TasksProvider({
  store,
  children,
}: {
  store: TasksStore;
  children: React.ReactNode;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const selectedGroup = useScheduleState('selectedGroup');

  useEffect(() => {
    if (!selectedGroup) return undefined;
    return store.watchGroup(selectedGroup);
  }, [store, selectedGroup]);

  const value = useMemo<TasksValue>(() => {
    const group = selectedGroup;
    const bound =
      <A extends unknown[]>(action: (group: string, ...args: A) => Promise<TaskChangeResult>) =>
      (...args: A) =>
        group ? action(group, ...args) : Promise.resolve(NO_GROUP);
    return {
      state,
      group,
      tasks: store.tasksOf(group),
      loaded: store.isRead(group),
      add: bound(store.add),
      edit: bound(store.edit),
      setDone: bound(store.setDone),
      remove: bound(store.remove),
      reset: store.reset,
    };
    // `state` stands for every list the store reads.
  }, [state, store, selectedGroup]);
  return <TasksContext.Provider value={value}>{children}</TasksContext.Provider>;
}

export function useTasks(): TasksValue {
  const value = useContext(TasksContext);
  if (!value) throw new Error('useTasks must be used within TasksProvider');
  return value;
}

const NO_TASKS: TasksState = { tasks: {} };

/** The store's whole state, for a follower of every change; none drawn without the provider. */
export function useTasksState(): TasksState {
  return useContext(TasksContext)?.state ?? NO_TASKS;
}
