import { differenceInCalendarWeeks } from 'date-fns/differenceInCalendarWeeks';
import { startOfWeek } from 'date-fns/startOfWeek';

import type { WeekColor, WeekSettings } from '../types';

export const DEFAULT_WEEK_SETTINGS: WeekSettings = { weekFirstColor: 'blue', weekOffset: 0 };

const WEEKDAY_INDEX: ReadonlyMap<string, number> = new Map([
  ['Воскресенье', 0],
  ['Понедельник', 1],
  ['Вторник', 2],
  ['Среда', 3],
  ['Четверг', 4],
  ['Пятница', 5],
  ['Суббота', 6],
]);

/** Weekday of a weekly day key (Sunday 0); only the exact capitalised names count. */
export function weekdayIndex(dayKey: string): number | null {
  return WEEKDAY_INDEX.get(dayKey) ?? null;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number the way stored settings and time keys are read: blanks around it are
 * ignored and an empty text is 0. Hex, binary and octal forms are not decimal and give null.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Local midnight of the Monday of the week holding 1 September of the date's academic year. */
export function academicYearStart(date: Date): Date {
  const year = date.getMonth() >= 8 ? date.getFullYear() : date.getFullYear() - 1;
  const firstSeptember = new Date(date.getTime());
  firstSeptember.setFullYear(year, 8, 1);
  firstSeptember.setHours(0, 0, 0, 0);
  return startOfWeek(firstSeptember, { weekStartsOn: 1 });
}

export function weekTypeForDate(date: Date, weekFirstColor: string, weekOffset: number): WeekColor {
  const weeks = differenceInCalendarWeeks(date, academicYearStart(date), { weekStartsOn: 1 });
  const even = (weeks + weekOffset) % 2 === 0;
  if (weekFirstColor === 'red') return even ? 'red' : 'blue';
  return even ? 'blue' : 'red';
}

/** Applies the stored week settings texts over the values in effect. */
export function parseWeekSettings(
  storedFirstColor: string | null | undefined,
  storedOffset: string | null | undefined,
  current: WeekSettings,
): WeekSettings {
  let { weekFirstColor, weekOffset } = current;
  if (storedFirstColor === 'red' || storedFirstColor === 'blue') weekFirstColor = storedFirstColor;
  if (storedOffset != null) {
    const value = readDecimal(storedOffset);
    if (value !== null && Number.isFinite(value)) {
      // `+ 0` turns a truncated -0 into 0.
      weekOffset = Math.min(2, Math.max(-2, Math.trunc(value))) + 0;
    }
  }
  return { weekFirstColor, weekOffset };
}
