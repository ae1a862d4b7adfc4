// The coming moments of a stored reminder: one for a one-time reminder, the next weeks for a
// weekly one; and the rules the dialog shows around a moment (the day before, too late).
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { atClock, readClassClock } from './ringTime';
import type { AlarmRecord } from './records';
import { parseExplicitDateObj } from '../timetable/parser';
import type { WeekColor, WeekSettings } from '../types';
import { DEFAULT_WEEK_SETTINGS, weekTypeForDate, weekdayIndex } from '../timetable/weeks';

export interface MomentOptions {
  now: Date;
  weekSettings?: WeekSettings;
  count: number;
}

/** Whether the record rings every week: stored `repeat: true` on a class of a weekday. */
export function isWeeklyReminder(record: Pick<AlarmRecord, 'classItem'> & { repeat?: unknown }) {
  const date = record.classItem?.date;
  return record.repeat === true && typeof date === 'string' && weekdayIndex(date) !== null;
}

function weekColourOf(value: unknown): WeekColor | null {
  return value === 'red' || value === 'blue' ? value : null;
}

function weeklyMoments(record: AlarmRecord, options: MomentOptions): Date[] {
  const item = record.classItem;
  const clock = readClassClock(item?.time);
  const weekday = typeof item?.date === 'string' ? weekdayIndex(item.date) : null;
  const minutesBefore = record.minutesBefore;
  if (!item || !clock || weekday === null) return [];
  if (typeof minutesBefore !== 'number' || !Number.isFinite(minutesBefore)) return [];
  const colour = weekColourOf(item.classType);
  const { weekFirstColor, weekOffset } = options.weekSettings ?? DEFAULT_WEEK_SETTINGS;
  const nowMs = options.now.getTime();
  const today = startOfDay(options.now);
  // A moment ahead of now belongs to a class that starts later than now, so the search starts at
  // today's class. Two weeks hold each colour at least once; the academic-year start may repeat a
  // colour once, hence the margin.
  const lastDay = options.count * 14 + 21;
  const moments: Date[] = [];
  for (let offset = 0; offset <= lastDay && moments.length < options.count; offset += 1) {
    const day = addDays(today, offset);
    if (day.getDay() !== weekday) continue;
    if (colour && weekTypeForDate(day, weekFirstColor, weekOffset) !== colour) continue;
    const moment = atClock(day, clock, minutesBefore);
    if (Number.isNaN(moment.getTime())) return [];
    if (moment.getTime() > nowMs) moments.push(moment);
  }
  return moments;
}

/**
 * The next `count` moments of a reminder, soonest first. A one-time reminder has its stored moment
 * while that is ahead of now; a weekly one rings before every class of its weekday, in weeks of
 * the class's colour when it has one (by the week settings given). Unreadable records have none.
 * Whether the reminder is switched on takes no part.
 */
export function reminderMoments(record: AlarmRecord, options: MomentOptions): Date[] {
  if (!(options.count > 0)) return [];
  if (isWeeklyReminder(record)) return weeklyMoments(record, options);
  if (typeof record.time !== 'string') return [];
  const moment = new Date(record.time);
  const ms = moment.getTime();
  return Number.isFinite(ms) && ms > options.now.getTime() ? [moment] : [];
}

/** Whether ringing the given minutes before a class puts the reminder on the day before it. */
export function ringsDayBefore(classTime: unknown, minutesBefore: number): boolean {
  const clock = readClassClock(classTime);
  if (!clock || !Number.isFinite(minutesBefore)) return false;
  const start = clock.hours * 60 + clock.minutes;
  return start >= 0 && start < 24 * 60 && start - minutesBefore < 0;
}

export const CLASS_OVER_MESSAGE = 'Эта пара уже прошла';
export const TOO_LATE_MESSAGE = 'До начала пары меньше выбранного времени';

/**
 * Why a reminder for a one-off class cannot be set now: the class has begun, or its start is
 * nearer than the chosen minutes. Null for a weekly class, an unreadable time, or when it can.
 */
export function oneOffRefusal(
  classItem: { date?: string | null; time?: string | null },
  minutesBefore: number,
  now: Date,
): string | null {
  const day = typeof classItem.date === 'string' ? parseExplicitDateObj(classItem.date) : null;
  const clock = readClassClock(classItem.time);
  if (!day || !clock) return null;
  const start = atClock(day, clock, 0);
  if (Number.isNaN(start.getTime())) return null;
  if (start.getTime() <= now.getTime()) return CLASS_OVER_MESSAGE;
  const moment = atClock(day, clock, minutesBefore);
  return moment.getTime() <= now.getTime() ? TOO_LATE_MESSAGE : null;
}
