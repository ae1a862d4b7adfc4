import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { parseExplicitDateObj, parseTimeToMinutes } from './parser';
import type { ClassEntry, CurrentClass, NextClass, WeekColor, WeekSettings } from '../types';
import { weekTypeForDate, weekdayIndex } from './weeks';

/** A class lasts 95 minutes. */
export const CLASS_DURATION_MS = 95 * 60 * 1000;
const CLASS_MINUTES = 95;

/** The wall-clock moment `minutes` after local midnight of `day`, seconds zero. */
function atMinutes(day: Date, minutes: number): Date {
  const start = new Date(day.getTime());
  start.setHours(0, minutes, 0, 0);
  return start;
}

interface Occurrence {
  entry: ClassEntry;
  minutes: number;
  /** Local midnight of the explicit date, or null for a weekly entry. */
  date: Date | null;
  weekday: number | null;
}

function occurrences(entries: ClassEntry[]): Occurrence[] {
  const result: Occurrence[] = [];
  for (const entry of entries) {
    const minutes = parseTimeToMinutes(entry.time);
    if (minutes === null) continue;
    const date = parseExplicitDateObj(entry.date);
    const weekday = date ? null : weekdayIndex(entry.date);
    if (date || weekday !== null) result.push({ entry, minutes, date, weekday });
  }
  return result;
}

/**
 * The weekly classes of the week colour other than that of `now`'s week, parsed from the same
 * timetable (`parseScheduleData` with `weekColor`): a weekly class that falls on a date of that
 * colour is taken from them, so a next class in the following week is that week's own variant.
 */
export interface OtherWeek {
  weekSettings: WeekSettings;
  entries: ClassEntry[];
}

export function otherWeekColor(color: WeekColor): WeekColor {
  return color === 'red' ? 'blue' : 'red';
}

function nextOf(list: Occurrence[], now: Date, otherWeek?: OtherWeek): NextClass | null {
  const today = startOfDay(now);
  const day = now.getDay();
  const minuteOfDay = now.getHours() * 60 + now.getMinutes();
  const colorOf = otherWeek
    ? (date: Date) =>
        weekTypeForDate(
          date,
          otherWeek.weekSettings.weekFirstColor,
          otherWeek.weekSettings.weekOffset,
        )
    : null;
  const nowColor = colorOf?.(now) ?? null;
  let best: { entry: ClassEntry; start: Date } | null = null;
  const consider = (occurrence: Occurrence, fromOtherWeek: boolean) => {
    const { entry, minutes, date, weekday } = occurrence;
    let start: Date;
    if (date) {
      // One-off dates already carry their own date's colour in either list.
      if (fromOtherWeek) return;
      start = atMinutes(date, minutes);
      if (start.getTime() <= now.getTime()) return;
    } else {
      let ahead = ((weekday as number) - day + 7) % 7;
      if (ahead === 0 && minutes <= minuteOfDay) ahead = 7;
      start = atMinutes(addDays(today, ahead), minutes);
      if (colorOf && (colorOf(start) !== nowColor) !== fromOtherWeek) return;
    }
    // A start out of the Date range (absurd minute counts) cannot be shown.
    if (Number.isNaN(start.getTime())) return;
    if (!best || start.getTime() < best.start.getTime()) best = { entry, start };
  };
  for (const occurrence of list) consider(occurrence, false);
  if (otherWeek)
    for (const occurrence of occurrences(otherWeek.entries)) consider(occurrence, true);
  const found = best as { entry: ClassEntry; start: Date } | null;
  return found ? { ...found.entry, startsAt: found.start } : null;
}

/** The class under way at `now` (the latest started of those under way) and the next class. */
export function getCurrentAndNext(
  entries: ClassEntry[],
  now: Date = new Date(),
  otherWeek?: OtherWeek,
): { current: CurrentClass | null; next: NextClass | null } {
  const list = occurrences(entries);
  const today = startOfDay(now);
  const day = now.getDay();
  const minuteOfDay = now.getHours() * 60 + now.getMinutes();
  let best: { entry: ClassEntry; start: Date } | null = null;
  for (const { entry, minutes, date, weekday } of list) {
    const isToday = date ? isSameDay(date, today) : weekday === day;
    if (!isToday) continue;
    if (!(minutes <= minuteOfDay && minuteOfDay < minutes + CLASS_MINUTES)) continue;
    const start = atMinutes(today, minutes);
    if (Number.isNaN(start.getTime())) continue;
    if (!best || start.getTime() > best.start.getTime()) best = { entry, start };
  }
  const current = best
    ? {
        ...best.entry,
        startsAt: best.start,
        endsAt: new Date(best.start.getTime() + CLASS_DURATION_MS),
      }
    : null;
  return { current, next: nextOf(list, now, otherWeek) };
}
