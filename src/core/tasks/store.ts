// The owner of the tasks: each watched group's list as stored, and the changes made to it.
import { createListeners } from '../storage/listeners';
import { tasksKey } from '../storage/settings';
import { subscribeStoredKey, updateStoredValue } from '../storage/storedValue';
import type { Kv, LogError } from '../types';
import {
  createTask,
  taskDraftRefusal,
  withTaskAdded,
  withTaskDone,
  withTaskEdited,
  withoutTask,
  type TaskDraft,
} from './editing';
import { parseTaskList, serializeTaskList, type Task } from './records';

export interface TasksState {
  /** The tasks of each group whose list has been read. */
  tasks: Readonly<Record<string, readonly Task[]>>;
}

/** How a change ended: stored, refused with a Russian reason, or failed to be stored. */
export type TaskChangeResult = { ok: true; task: Task | null } | { ok: false; message: string };

export interface TasksStore {
  /** The same object until a list changes, then a new one. */
  getState(): TasksState;
  subscribe(listener: () => void): () => void;
  /** Reads one group's tasks and follows their changes, here or in another tab, until the stop. */
  watchGroup(group: string): () => void;
  /** The group's tasks as read; the same empty list for none or not read yet. */
  tasksOf(group: string | null | undefined): readonly Task[];
  /** Whether the group's list has been read (or its read has failed). */
  isRead(group: string | null | undefined): boolean;
  add(group: string, draft: TaskDraft): Promise<TaskChangeResult>;
  edit(group: string, id: string, draft: TaskDraft): Promise<TaskChangeResult>;
  setDone(group: string, id: string, done: boolean): Promise<TaskChangeResult>;
  remove(group: string, id: string): Promise<TaskChangeResult>;
  /** After the whole store has been erased: no tasks anywhere. */
  reset(): void;
}

export interface TasksStoreDeps {
  storage: Kv;
  logError?: LogError;
  now?: () => Date;
}

export const TASK_SAVE_FAILED = 'Не удалось сохранить задание';
export const TASK_GONE = 'Задание уже удалено';

const NONE: readonly Task[] = Object.freeze([]);
const defaultLogError: LogError = (message, error) => console.error(message, error);

export function createTasksStore(deps: TasksStoreDeps): TasksStore {
  const { storage } = deps;
  const logError = deps.logError ?? defaultLogError;
  const now = deps.now ?? (() => new Date());
  let state: TasksState = { tasks: {} };
  const listeners = createListeners();
  // Bumped whenever a list is taken in, so a read that started earlier cannot undo it.
  const versions = new Map<string, number>();
  const watchers = new Map<string, { count: number; stop: () => void }>();

  const take = (group: string, list: readonly Task[]) => {
    versions.set(group, (versions.get(group) ?? 0) + 1);
    const before = state.tasks[group];
    if (before && serializeTaskList(before) === serializeTaskList(list)) return;
    state = { tasks: { ...state.tasks, [group]: list } };
    listeners.notify();
  };

  const read = async (group: string) => {
    const version = versions.get(group) ?? 0;
    try {
      const text = await storage.getItem(tasksKey(group));
      if ((versions.get(group) ?? 0) === version) take(group, parseTaskList(text));
    } catch (error) {
      logError('Error loading tasks:', error);
      // Shown as none; a later change still starts from what is stored.
      if (!state.tasks[group]) take(group, NONE);
    }
  };

  /** One change against the stored list; `change` returns null when there is nothing to do. */
  const change = async (
    group: string,
    apply: (list: Task[]) => { list: Task[]; task: Task | null } | null,
    missing: string,
  ): Promise<TaskChangeResult> => {
    let result: TaskChangeResult = { ok: false, message: missing };
    try {
      const stored = await updateStoredValue(storage, tasksKey(group), (text) => {
        const next = apply(parseTaskList(text));
        if (!next) return null;
        result = { ok: true, task: next.task };
        return serializeTaskList(next.list);
      });
      take(group, parseTaskList(stored));
      return result;
    } catch (error) {
      logError('Error saving tasks:', error);
      return { ok: false, message: TASK_SAVE_FAILED };
    }
  };

  const refused = (draft: TaskDraft, storedReminder?: string | null): TaskChangeResult | null => {
    const message = taskDraftRefusal(draft, now(), storedReminder);
    return message ? { ok: false, message } : null;
  };

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    watchGroup(group) {
      const watcher = watchers.get(group);
      if (watcher) {
        watcher.count += 1;
      } else {
        const stop = subscribeStoredKey(storage, tasksKey(group), () => void read(group));
        watchers.set(group, { count: 1, stop });
        void read(group);
      }
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        const current = watchers.get(group);
        if (!current) return;
        current.count -= 1;
        if (current.count === 0) {
          current.stop();
          watchers.delete(group);
        }
      };
    },
    tasksOf: (group) => (group ? (state.tasks[group] ?? NONE) : NONE),
    isRead: (group) => !group || state.tasks[group] !== undefined,
    async add(group, draft) {
      const refusal = refused(draft);
      if (refusal) return refusal;
      const task = createTask(draft, now());
      return change(group, (list) => ({ list: withTaskAdded(list, task), task }), TASK_SAVE_FAILED);
    },
    async edit(group, id, draft) {
      const stored = state.tasks[group]?.find((task) => task.id === id);
      const refusal = refused(draft, stored?.remindAt ?? null);
      if (refusal) return refusal;
      return change(
        group,
        (list) => {
          const next = withTaskEdited(list, id, draft);
          return next ? { list: next, task: next.find((task) => task.id === id) ?? null } : null;
        },
        TASK_GONE,
      );
    },
    async setDone(group, id, done) {
      const result = await change(
        group,
        (list) => {
          const next = withTaskDone(list, id, done, now());
          return next ? { list: next, task: next.find((task) => task.id === id) ?? null } : null;
        },
        TASK_GONE,
      );
      // Already done (or open) as asked: nothing to store, and nothing wrong.
      if (!result.ok && result.message === TASK_GONE) {
        const task = state.tasks[group]?.find((item) => item.id === id);
        if (task && task.done === done) return { ok: true, task };
      }
      return result;
    },
    remove(group, id) {
      return change(
        group,
        (list) => {
          const next = withoutTask(list, id);
          return next ? { list: next, task: null } : null;
        },
        TASK_GONE,
      );
    },
    reset() {
      const tasks: Record<string, readonly Task[]> = {};
      for (const group of new Set([...Object.keys(state.tasks), ...watchers.keys()])) {
        versions.set(group, (versions.get(group) ?? 0) + 1);
        if (watchers.has(group)) tasks[group] = NONE;
      }
      state = { tasks };
      listeners.notify();
    },
  };
}
