// What a reminder's card on the reminders tab says: how it repeats, when it rings next, its state.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { ru } from 'date-fns/locale/ru';

import type { AlarmRecord } from './records';
import { clockText } from './texts';
import { reminderClassPresence } from './windowPlan';
import { isWeeklyReminder, reminderMoments } from './moments';
import type { WeekSettings } from '../types';

export const REPEAT_TEXTS = {
  any: 'Каждую неделю',
  red: 'Каждую красную неделю',
  blue: 'Каждую синюю неделю',
} as const;

export const STATUS_TEXTS = {
  active: 'Активен',
  past: 'Прошло',
  gone: 'Пары нет в расписании',
} as const;

export type ReminderStatus = keyof typeof STATUS_TEXTS;

/** How a reminder repeats, or null for a one-time reminder. */
export function repeatText(record: AlarmRecord): string | null {
  if (!isWeeklyReminder(record)) return null;
  const colour = record.classItem?.classType;
  return colour === 'red' || colour === 'blue' ? REPEAT_TEXTS[colour] : REPEAT_TEXTS.any;
}

/** The day a reminder rings: "сегодня", "завтра" or "ср, 17 сентября". */
export function nextDayText(moment: Date, now: Date): string {
  if (isSameDay(moment, now)) return 'сегодня';
  if (isSameDay(moment, addDays(now, 1))) return 'завтра';
  return format(moment, 'EEEEEE, d MMMM', { locale: ru });
}

/** "сегодня, 08:30", "завтра, 08:30" or "ср, 17 сентября, 08:30". */
export function nextMomentText(moment: Date, now: Date): string {
  return `${nextDayText(moment, now)}, ${clockText(moment)}`;
}

export interface ReminderCardView {
  repeat: string | null;
  /** The next moment of a weekly reminder, else the stored one; null when unreadable. */
  moment: Date | null;
  dayText: string | null;
  momentText: string | null;
  status: ReminderStatus | null;
  statusText: string | null;
}

/**
 * The card of one reminder. A weekly reminder whose class left the timetable says so whether or
 * not it is switched on; otherwise a switched-on reminder is active until a one-time one passes.
 */
export function reminderCardView(
  record: AlarmRecord,
  options: { now: Date; weekSettings?: WeekSettings; document: unknown },
): ReminderCardView {
  const { now } = options;
  const weekly = isWeeklyReminder(record);
  const gone = weekly && reminderClassPresence(record, options.document) === 'gone';
  const [next] = weekly ? reminderMoments(record, { ...options, count: 1 }) : [];
  const stored = typeof record.time === 'string' ? new Date(record.time) : null;
  const moment = next ?? (stored && Number.isFinite(stored.getTime()) ? stored : null);

  let status: ReminderStatus | null = null;
  if (gone) status = 'gone';
  else if (record.enabled === true) {
    status = !weekly && moment !== null && moment.getTime() <= now.getTime() ? 'past' : 'active';
  }
  return {
    repeat: repeatText(record),
    moment,
    dayText: moment ? nextDayText(moment, now) : null,
    momentText: moment ? nextMomentText(moment, now) : null,
    status,
    statusText: status ? STATUS_TEXTS[status] : null,
  };
}
