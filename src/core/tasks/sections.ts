// The tasks screen's groups by due day, and the counts other screens show.
import { addDays } from 'date-fns/addDays';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfDay } from 'date-fns/startOfDay';

import { dayKey } from '../calendar/days';
import type { Task, TaskSlot } from './records';
import { normalizeTime, parseTimeToMinutes } from '../timetable/parser';

export type TaskSectionKey = 'overdue' | 'today' | 'tomorrow' | 'thisWeek' | 'later' | 'done';

export const TASK_SECTION_TITLES: Record<TaskSectionKey, string> = {
  overdue: 'Просрочено',
  today: 'Сегодня',
  tomorrow: 'Завтра',
  thisWeek: 'На этой неделе',
  later: 'Позже',
  done: 'Сделано',
};

export interface TaskSection {
  key: TaskSectionKey;
  title: string;
  tasks: Task[];
}

const ORDER: TaskSectionKey[] = ['overdue', 'today', 'tomorrow', 'thisWeek', 'later', 'done'];

/** Which group an open task falls in by its due day, against the local day of `now`. */
export function taskSectionOf(task: Pick<Task, 'due' | 'done'>, now: Date): TaskSectionKey {
  if (task.done) return 'done';
  const today = dayKey(now);
  if (task.due < today) return 'overdue';
  if (task.due === today) return 'today';
  if (task.due === dayKey(addDays(startOfDay(now), 1))) return 'tomorrow';
  // The week runs Monday to Sunday, as the timetable's does.
  if (task.due <= dayKey(endOfWeek(now, { weekStartsOn: 1 }))) return 'thisWeek';
  return 'later';
}

const byDue = (a: Task, b: Task) =>
  a.due < b.due ? -1 : a.due > b.due ? 1 : a.createdAt < b.createdAt ? -1 : 1;
const byDoneLatest = (a: Task, b: Task) => ((a.doneAt ?? '') < (b.doneAt ?? '') ? 1 : -1);

/**
 * The groups that hold a task, in the screen's order: open tasks soonest due first, done ones
 * the latest done first.
 */
export function taskSections(tasks: readonly Task[], now: Date = new Date()): TaskSection[] {
  const groups = new Map<TaskSectionKey, Task[]>();
  for (const task of tasks) {
    const key = taskSectionOf(task, now);
    groups.set(key, [...(groups.get(key) ?? []), task]);
  }
  return ORDER.filter((key) => groups.has(key)).map((key) => ({
    key,
    title: TASK_SECTION_TITLES[key],
    tasks: [...(groups.get(key) ?? [])].sort(key === 'done' ? byDoneLatest : byDue),
  }));
}

export function openTasks(tasks: readonly Task[]): Task[] {
  return tasks.filter((task) => !task.done);
}

/** Open tasks of one subject (the gradebook's count). */
export function openTaskCount(tasks: readonly Task[], subject: string): number {
  return tasks.filter((task) => !task.done && task.subject === subject).length;
}

/** "08:30", "8:30" and "8.30" are one time; times that are not clock times match as written. */
function sameTime(a: string, b: string): boolean {
  const [first, second] = [a, b].map((time) => parseTimeToMinutes(normalizeTime(time)));
  return first !== null && second !== null
    ? first === second
    : normalizeTime(a) === normalizeTime(b);
}

export function sameSlot(a: TaskSlot | null, b: TaskSlot): boolean {
  return (
    a !== null &&
    a.date === b.date &&
    sameTime(a.time, b.time) &&
    (a.classType ?? null) === (b.classType ?? null)
  );
}

/** The open tasks of a class, soonest due first. */
export function openTasksOfSlot(tasks: readonly Task[], slot: TaskSlot): Task[] {
  return tasks.filter((task) => !task.done && sameSlot(task.slot, slot)).sort(byDue);
}

/** The open tasks of a class due at one meeting (the card's chip). */
export function openTasksAt(tasks: readonly Task[], slot: TaskSlot, meeting: Date | null): Task[] {
  if (!meeting) return [];
  const due = dayKey(meeting);
  return openTasksOfSlot(tasks, slot).filter((task) => task.due === due);
}
