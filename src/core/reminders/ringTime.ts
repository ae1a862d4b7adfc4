// When a reminder rings: the class clock time, the day it falls on, and the picked-time rule.
import { addDays } from 'date-fns/addDays';

import { parseExplicitDateObj } from '../timetable/parser';
import type { WeekColor, WeekSettings } from '../types';
import {
  DEFAULT_WEEK_SETTINGS,
  readDecimal,
  weekTypeForDate,
  weekdayIndex,
} from '../timetable/weeks';

export const DEFAULT_MINUTES_BEFORE = 60;
export const MINUTE_CHOICES = [30, 60, 90, 120] as const;
const MINUTES_PER_DAY = 24 * 60;

type ClassTime = { date?: string | null; time: string; classType?: WeekColor | null };

/**
 * Hours and minutes of a class time: split at ":" when there is one, else at "."; blanks ignored,
 * an empty piece is 0. Null when either is not a number (also when there is no separator).
 */
export function readClassClock(time: unknown): { hours: number; minutes: number } | null {
  if (typeof time !== 'string') return null;
  const pieces = time.split(time.includes(':') ? ':' : '.');
  if (pieces.length < 2) return null;
  const hours = readDecimal(pieces[0]);
  const minutes = readDecimal(pieces[1]);
  if (hours === null || minutes === null || !Number.isFinite(hours) || !Number.isFinite(minutes)) {
    return null;
  }
  return { hours: Math.trunc(hours), minutes: Math.trunc(minutes) };
}

/** The day at the clock time less the minutes; it may fall on the day before. */
export function atClock(
  day: Date,
  clock: { hours: number; minutes: number },
  minutesBefore: number,
): Date {
  // Out-of-range hours or minutes roll over into the neighbouring days, as date arithmetic does.
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.hours,
    clock.minutes - minutesBefore,
  );
}

export type AlarmMoment =
  { status: 'ok'; moment: Date } | { status: 'invalid' } | { status: 'past' };

// Colours alternate weekly, but an academic-year start can repeat a colour once: three weeks
// always hold a matching day; four leave room.
const WEEKDAY_SEARCH_DAYS = 28;

/**
 * The reminder moment of a class, on the class's own day:
 * - an explicit date: that day at the class time less the minutes; "past" when not ahead of now;
 * - a weekday name: the first such day from today whose moment is ahead of now and, for an entry
 *   of one week colour, whose week has that colour;
 * - any other day key: today at that clock time, or tomorrow when it has passed.
 */
export function resolveAlarmMoment(
  classItem: ClassTime,
  minutesBefore: number,
  options: { now?: Date; weekSettings?: WeekSettings } = {},
): AlarmMoment {
  const now = options.now ?? new Date();
  const settings = options.weekSettings ?? DEFAULT_WEEK_SETTINGS;
  const clock = readClassClock(classItem.time);
  if (!clock) return { status: 'invalid' };
  const dayKey = typeof classItem.date === 'string' ? classItem.date : null;

  const explicit = dayKey ? parseExplicitDateObj(dayKey) : null;
  if (explicit) {
    const moment = atClock(explicit, clock, minutesBefore);
    if (Number.isNaN(moment.getTime())) return { status: 'invalid' };
    return moment.getTime() > now.getTime() ? { status: 'ok', moment } : { status: 'past' };
  }

  const weekday = dayKey ? weekdayIndex(dayKey) : null;
  if (weekday !== null) {
    for (let offset = 0; offset < WEEKDAY_SEARCH_DAYS; offset += 1) {
      const day = addDays(now, offset);
      if (day.getDay() !== weekday) continue;
      const moment = atClock(day, clock, minutesBefore);
      // Hours that roll over past the last representable date give no moment on any day.
      if (Number.isNaN(moment.getTime())) return { status: 'invalid' };
      if (moment.getTime() <= now.getTime()) continue;
      if (
        classItem.classType &&
        weekTypeForDate(day, settings.weekFirstColor, settings.weekOffset) !== classItem.classType
      ) {
        continue;
      }
      return { status: 'ok', moment };
    }
    return { status: 'invalid' };
  }

  let moment = atClock(now, clock, minutesBefore);
  if (Number.isNaN(moment.getTime())) return { status: 'invalid' };
  if (moment.getTime() < now.getTime()) moment = addDays(moment, 1);
  return { status: 'ok', moment };
}

/**
 * The dialog's preview: today at the class time less the minutes, with no move to another day.
 * Null when the class time cannot be read.
 */
export function alarmPreviewTime(
  classTime: unknown,
  minutesBefore: number,
  now: Date = new Date(),
): Date | null {
  const clock = readClassClock(classTime);
  if (!clock) return null;
  const preview = atClock(now, clock, minutesBefore);
  return Number.isNaN(preview.getTime()) ? null : preview;
}

/**
 * Minutes from a clock time picked by hand to the class start, within one day (0 to 1439), so
 * that the reminder rings at the picked time. Null when the class time cannot be read.
 */
export function minutesBeforeForPickedTime(classTime: unknown, picked: Date): number | null {
  const clock = readClassClock(classTime);
  if (!clock || Number.isNaN(picked.getTime())) return null;
  const classMinutes = clock.hours * 60 + clock.minutes;
  const pickedMinutes = picked.getHours() * 60 + picked.getMinutes();
  const difference = (classMinutes - pickedMinutes) % MINUTES_PER_DAY;
  return difference < 0 ? difference + MINUTES_PER_DAY : difference;
}
