// The rooms with no lesson under way at a chosen instant.

import { CLASS_DURATION_MS } from '../timetable/currentClass';
import type { Directory } from './build';
import { busyRooms, dateId } from './busy';
import { parseTimeToMinutes } from '../timetable/parser';
import type { WeekSettings } from '../types';
import { DEFAULT_WEEK_SETTINGS, weekTypeForDate } from '../timetable/weeks';

/** Local midnight of the day `days` after the date's own, by the wall clock. */
function midnight(date: Date, days = 0): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
}

/**
 * The rooms of the directory with no lesson under way at `at` (a lesson runs 95 minutes from its
 * start), in the directory's order. Weekly lessons count on their weekday in that date's week
 * colour, one-off lessons on their date. A lesson late in the evening still counts after midnight.
 * Answered from the directory's busy-room index.
 */
export function freeRooms(
  directory: Directory,
  at: Date,
  options: { weekSettings?: WeekSettings } = {},
): string[] {
  const { weekFirstColor, weekOffset } = options.weekSettings ?? DEFAULT_WEEK_SETTINGS;
  const instant = at.getTime();
  if (Number.isNaN(instant)) return directory.rooms.slice();
  // The day of `at` and the day before it, for lessons that run past midnight.
  const days = [midnight(at), midnight(at, -1)].map((day) => ({
    midnight: day,
    weekday: day.getDay(),
    colour: weekTypeForDate(day, weekFirstColor, weekOffset),
    date: dateId(day),
  }));
  const busy = busyRooms(directory.data.busy, days, instant, CLASS_DURATION_MS);
  return directory.rooms.filter((_, room) => !busy.has(room));
}

/**
 * The instant of `time` ("10:10") on the given weekday (Monday 1 … Saturday 6, Sunday 0) of the
 * Monday-to-Sunday week that holds `now`; null when the time does not read.
 */
export function instantInWeek(now: Date, weekday: number, time: string): Date | null {
  const minutes = parseTimeToMinutes(time);
  if (minutes === null || !Number.isFinite(minutes)) return null;
  const sinceMonday = (now.getDay() + 6) % 7;
  const target = (weekday + 6) % 7;
  const day = midnight(now, target - sinceMonday);
  day.setHours(0, minutes, 0, 0);
  return Number.isNaN(day.getTime()) ? null : day;
}
