// A group's homework tasks as stored: the record shape, reading it leniently and writing it whole.
import { isPlainObject, parseStoredList } from '../storage/json';
import { tasksKey } from '../storage/settings';
import { normalizeTime } from '../timetable/parser';
import type { Kv, WeekColor } from '../types';

/** The class a task belongs to, named as a reminder record names it. */
export interface TaskSlot {
  /** The day key as the timetable writes it: a weekday name or "d MMMM yyyy". */
  date: string;
  time: string;
  classType: WeekColor | null;
}

export interface Task {
  id: string;
  /** The class name without markup, as the gradebook names its subjects. */
  subject: string;
  text: string;
  /** The local day it is due, "yyyy-MM-dd". */
  due: string;
  slot: TaskSlot | null;
  done: boolean;
  /** ISO 8601 instant it was marked done; none while open. */
  doneAt: string | null;
  /** ISO 8601 instant of its reminder; none for no reminder. */
  remindAt: string | null;
  createdAt: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a real local day "yyyy-MM-dd" (no 31 February). */
export function isDueDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

function instantOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const ms = new Date(value).getTime();
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

function readSlot(value: unknown): TaskSlot | null {
  if (!isPlainObject(value)) return null;
  const { date, time, classType } = value;
  if (typeof date !== 'string' || date === '' || typeof time !== 'string' || time === '') {
    return null;
  }
  const colour = classType === 'red' || classType === 'blue' ? classType : null;
  return { date, time: normalizeTime(time), classType: colour };
}

/**
 * One stored task, or null when it cannot be drawn: an id, a subject or text, and a due day are
 * needed; a damaged slot or instant is read as none.
 */
export function readTask(value: unknown): Task | null {
  if (!isPlainObject(value)) return null;
  const { id, subject, text, due, done } = value;
  if (typeof id !== 'string' || id === '' || !isDueDay(due)) return null;
  const subjectText = typeof subject === 'string' ? subject : '';
  const taskText = typeof text === 'string' ? text : '';
  if (subjectText === '' && taskText === '') return null;
  const isDone = done === true;
  return {
    id,
    subject: subjectText,
    text: taskText,
    due,
    slot: readSlot(value.slot),
    done: isDone,
    doneAt: isDone ? instantOf(value.doneAt) : null,
    remindAt: instantOf(value.remindAt),
    createdAt: instantOf(value.createdAt) ?? new Date(0).toISOString(),
  };
}

/** The stored list of one group: damaged items are skipped, a repeated id is kept once. */
export function parseTaskList(text: string | null | undefined): Task[] {
  const seen = new Set<string>();
  const tasks: Task[] = [];
  for (const item of parseStoredList(text)) {
    const task = readTask(item);
    if (!task || seen.has(task.id)) continue;
    seen.add(task.id);
    tasks.push(task);
  }
  return tasks;
}

export function serializeTaskList(tasks: readonly Task[]): string {
  return JSON.stringify(
    tasks.map(({ id, subject, text, due, slot, done, doneAt, remindAt, createdAt }) => ({
      id,
      subject,
      text,
      due,
      slot,
      done,
      doneAt,
      remindAt,
      createdAt,
    })),
  );
}

/** One group's stored tasks; a failed read rejects, so nothing overwrites them. */
export async function readTaskList(storage: Kv, group: string): Promise<Task[]> {
  return parseTaskList(await storage.getItem(tasksKey(group)));
}

const TASKS_PREFIX = tasksKey('');

/** The group a stored key holds the tasks of, or null for any other key. */
export function groupOfTasksKey(key: string): string | null {
  return key.startsWith(TASKS_PREFIX) && key.length > TASKS_PREFIX.length
    ? key.slice(TASKS_PREFIX.length)
    : null;
}

/**
 * Every group's tasks, by group. A store that lists its keys gives them all, also of groups gone
 * from the timetable; otherwise the groups given are looked at.
 */
export async function readEveryGroupTasks(
  storage: Kv,
  groups: readonly string[],
): Promise<Record<string, Task[]>> {
  const names = storage.keys
    ? (await storage.keys()).map(groupOfTasksKey).filter((name) => name !== null)
    : [...new Set(groups)];
  const result: Record<string, Task[]> = {};
  for (const group of names) {
    const tasks = await readTaskList(storage, group);
    if (tasks.length > 0) result[group] = tasks;
  }
  return result;
}
