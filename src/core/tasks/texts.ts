// The tasks' Russian texts: due days, the card's chip, counts and the notification.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { startOfDay } from 'date-fns/startOfDay';

import { dayKey } from '../calendar/days';
import { dueDate } from './editing';

/** "ср, 24 сентября". */
export function shortDayText(date: Date): string {
  return format(date, 'EEEEEE, d MMMM', { locale: ru });
}

/** The due choice of a new task: "к следующей паре, ср, 24 сентября". */
export function nextMeetingText(meeting: Date): string {
  return `к следующей паре, ${shortDayText(meeting)}`;
}

/** A due day as the tasks screen writes it: "сегодня", "завтра", "вчера" or "ср, 24 сентября". */
export function dueText(due: string, now: Date = new Date()): string {
  const today = startOfDay(now);
  if (due === dayKey(today)) return 'сегодня';
  if (due === dayKey(addDays(today, 1))) return 'завтра';
  if (due === dayKey(addDays(today, -1))) return 'вчера';
  return shortDayText(dueDate(due));
}

/** The card's chip: "Задание" for one, "Заданий: 3" for more; null for none. */
export function taskChipText(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? 'Задание' : `Заданий: ${count}`;
}

/** The gradebook's subject line; null when the subject has none open. */
export function openTaskCountText(count: number): string | null {
  return count > 0 ? `Открытых заданий: ${count}` : null;
}

/** The title of a task's notification, calendar event and exported event. */
export function taskTitle(subject: string): string {
  return subject === '' ? 'Задание' : `Задание: ${subject}`;
}
