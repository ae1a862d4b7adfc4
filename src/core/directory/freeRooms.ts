// The rooms with no lesson under way at a chosen instant.

import { CLASS_DURATION_MS } from '../timetable/currentClass';
import type { Directory } from './build';
import { parseExplicitDateObj, parseTimeToMinutes } from '../timetable/parser';
import type { WeekColor, WeekSettings } from '../types';
import { DEFAULT_WEEK_SETTINGS, weekTypeForDate, weekdayIndex } from '../timetable/weeks';

/** One lesson of a room, placed: a weekday (with its colour, if any) or one calendar date. */
interface Busy {
  room: number;
  minutes: number;
  weekday: number | null;
  colour: WeekColor | null;
  /** "y-m-d" of a one-off date, local calendar. */
  date: string | null;
}

const busyOf = new WeakMap<Directory, Busy[]>();

function dateId(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Every lesson of every room, read once per directory. */
function roomLessons(directory: Directory): Busy[] {
  let list = busyOf.get(directory);
  if (list) return list;
  list = [];
  directory.rooms.forEach((name, room) => {
    for (const lesson of directory.lessonsOf({ room: name })) {
      const minutes = parseTimeToMinutes(lesson.time);
      if (minutes === null) continue;
      const date = parseExplicitDateObj(lesson.dayKey);
      const weekday = date ? null : weekdayIndex(lesson.dayKey);
      if (!date && weekday === null) continue;
      (list as Busy[]).push({
        room,
        minutes,
        weekday,
        colour: lesson.classType,
        date: date ? dateId(date) : null,
      });
    }
  });
  busyOf.set(directory, list);
  return list;
}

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
    day,
    weekday: day.getDay(),
    colour: weekTypeForDate(day, weekFirstColor, weekOffset),
    date: dateId(day),
  }));
  const busy = new Set<number>();
  for (const lesson of roomLessons(directory)) {
    if (busy.has(lesson.room)) continue;
    for (const { day, weekday, colour, date } of days) {
      const onDay =
        lesson.date !== null
          ? lesson.date === date
          : lesson.weekday === weekday && (lesson.colour === null || lesson.colour === colour);
      if (!onDay) continue;
      const start = new Date(day.getTime());
      start.setHours(0, lesson.minutes, 0, 0);
      const from = start.getTime();
      if (from <= instant && instant < from + CLASS_DURATION_MS) {
        busy.add(lesson.room);
        break;
      }
    }
  }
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
