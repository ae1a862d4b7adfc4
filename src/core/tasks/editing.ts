// Changes of a task list: adding, editing, marking done and deleting, each a new list.
import { dayKey } from '../calendar/days';
import type { Task, TaskSlot } from './records';

/** What the editor gives for a new task or a change of one. */
export interface TaskDraft {
  subject: string;
  text: string;
  due: string;
  slot: TaskSlot | null;
  /** ISO 8601 instant, or none for no reminder. */
  remindAt: string | null;
}

export const TASK_MESSAGES = {
  noText: 'Напишите, что задано',
  badDue: 'Выберите дату сдачи',
  pastReminder: 'Время напоминания уже прошло',
} as const;

/** Local midnight of a due day "yyyy-MM-dd". */
export function dueDate(due: string): Date {
  const [year, month, day] = due.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function dueDayOf(date: Date): string {
  return dayKey(date);
}

export const DEFAULT_REMINDER_HOUR = 19;

/** The reminder a task gets unless the student picks another: 19:00 the evening before it is due. */
export function defaultReminder(due: string): Date {
  const date = dueDate(due);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, DEFAULT_REMINDER_HOUR);
}

/**
 * Why a draft cannot be saved, in Russian, or null when it can. A reminder kept as it was stored
 * may have rung already: the rest of the task can still be changed.
 */
export function taskDraftRefusal(
  draft: TaskDraft,
  now: Date,
  storedReminder: string | null = null,
): string | null {
  if (draft.text.trim() === '') return TASK_MESSAGES.noText;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(draft.due) || dayKey(dueDate(draft.due)) !== draft.due) {
    return TASK_MESSAGES.badDue;
  }
  const kept = draft.remindAt !== null && draft.remindAt === storedReminder;
  if (draft.remindAt !== null && !kept && !(new Date(draft.remindAt).getTime() > now.getTime())) {
    return TASK_MESSAGES.pastReminder;
  }
  return null;
}

let lastId = 0;

/** An id no other task of this device has: the creation instant, made unique within a run. */
export function newTaskId(now: Date): string {
  lastId = Math.max(lastId + 1, now.getTime());
  return `${lastId.toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
}

export function createTask(draft: TaskDraft, now: Date, id: string = newTaskId(now)): Task {
  return {
    id,
    subject: draft.subject.trim(),
    text: draft.text.trim(),
    due: draft.due,
    slot: draft.slot,
    done: false,
    doneAt: null,
    remindAt: draft.remindAt,
    createdAt: now.toISOString(),
  };
}

export function withTaskAdded(list: readonly Task[], task: Task): Task[] {
  return [...list.filter((item) => item.id !== task.id), task];
}

/** The list with the task's text, subject, due day and reminder changed; null when it is gone. */
export function withTaskEdited(
  list: readonly Task[],
  id: string,
  draft: Pick<TaskDraft, 'text' | 'due' | 'remindAt'> & { subject?: string },
): Task[] | null {
  if (!list.some((task) => task.id === id)) return null;
  return list.map((task) =>
    task.id === id
      ? {
          ...task,
          subject: draft.subject?.trim() ?? task.subject,
          text: draft.text.trim(),
          due: draft.due,
          remindAt: draft.remindAt,
        }
      : task,
  );
}

/** Marks a task done (with the instant) or open again; null when it is gone or already so. */
export function withTaskDone(
  list: readonly Task[],
  id: string,
  done: boolean,
  now: Date,
): Task[] | null {
  const task = list.find((item) => item.id === id);
  if (!task || task.done === done) return null;
  return list.map((item) =>
    item.id === id ? { ...item, done, doneAt: done ? now.toISOString() : null } : item,
  );
}

/** The list without the task; null when it is not there. */
export function withoutTask(list: readonly Task[], id: string): Task[] | null {
  return list.some((task) => task.id === id) ? list.filter((task) => task.id !== id) : null;
}
