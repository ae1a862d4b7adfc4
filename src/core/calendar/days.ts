// Calendar days: local day keys and day starts, ranges, and the dates timetable keys name.
import { parseExplicitDateObj } from '../timetable/parser';

const WEEKDAY_NAMES = [
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
  'воскресенье',
] as const;

const LEADING_WEEKDAY = new RegExp(`^(?:${WEEKDAY_NAMES.join('|')})\\s*`, 'iu');

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A copy of the date at local 00:00:00.000. */
export function normalizeDayStart(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The local date as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Both ends belong to the range; no instant is never within it. */
export function withinRange(instant: Date | null | undefined, start: Date, end: Date): boolean {
  if (!instant) return false;
  const t = instant.getTime();
  return start.getTime() <= t && t <= end.getTime();
}

/**
 * ISO 8601 calendar dates and date-times in their extended form. A date without a time is that
 * local day (the platform's own reader would take it as UTC midnight, a day early west of
 * Greenwich); a date-time without a zone is local time.
 */
export function parseIsoDateText(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  // Day overflow (30 February) is caught by reading the date back.
  const probe = new Date(Date.UTC(year, month, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCMonth() !== month || probe.getUTCDate() !== day) return null;

  if (zone === undefined) {
    const local = new Date(year, month, day, hours, minutes, seconds, ms);
    local.setFullYear(year, month, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60000);
}

/**
 * The date a timetable key names, at local 00:00: an optional leading weekday name, then a
 * "d MMMM yyyy" date with a Russian month name, or an ISO 8601 date.
 */
export function parseDateFromScheduleKey(key: string): Date | null {
  const trimmed = key.trim();
  if (!trimmed) return null;
  const rest = trimmed.replace(LEADING_WEEKDAY, '').trim();
  if (!rest) return null;
  const date = parseExplicitDateObj(rest) ?? parseIsoDateText(rest);
  return date ? normalizeDayStart(date) : null;
}

/** Monday 1 … Saturday 6, Sunday 0, for the first weekday name found anywhere in the key. */
export function dayToIndex(key: string): number | null {
  const lower = key.toLowerCase();
  for (let i = 0; i < WEEKDAY_NAMES.length; i += 1) {
    if (lower.includes(WEEKDAY_NAMES[i])) return (i + 1) % 7;
  }
  return null;
}
