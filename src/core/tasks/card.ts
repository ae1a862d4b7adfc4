// The chip of a class card: the open tasks due at the meeting the card stands for.
import { normalizeTime } from '../timetable/parser';
import type { ClassEntry, WeekSettings } from '../types';
import { cardMeeting } from './meeting';
import type { Task, TaskSlot } from './records';
import { openTasksAt } from './sections';
import { taskChipText } from './texts';

/** The slot a task of a timetable entry names. */
export function taskSlotOf(entry: Pick<ClassEntry, 'date' | 'time' | 'classType'>): TaskSlot {
  return { date: entry.date, time: normalizeTime(entry.time), classType: entry.classType ?? null };
}

/** "Задание" or "Заданий: n" for a card with open tasks due at its meeting; null for none. */
export function cardTaskChip(
  tasks: readonly Task[],
  entry: Pick<ClassEntry, 'date' | 'time' | 'classType'>,
  options: { now: Date; weekSettings?: WeekSettings },
): string | null {
  if (tasks.length === 0) return null;
  const slot = taskSlotOf(entry);
  return taskChipText(openTasksAt(tasks, slot, cardMeeting(slot, options)).length);
}
