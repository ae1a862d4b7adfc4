// Dated calendar events: the group timetable's weekly and one-off classes laid over real days,
// plus the exam, retake and coursework dates of the group's gradebook.
import { addDays as addCalendarDays } from 'date-fns/addDays';

import { CLASS_DURATION_MS } from './currentClass';
import { documentMembers } from './document';
import { parseInstant } from './gradebookDocument';
import { isPlainObject } from './json';
import { courseworkPassedCount } from './gradebookStatus';
import { stripHtml } from './gradebookSubjects';
import { normalizeTime, parseExplicitDateObj, parseTimeToMinutes } from './timetableParser';
import { weekTypeForDate } from './weeks';
import type { WeekColor } from './types';

export interface CalendarWeekSettings {
  firstColor: string;
  offset: number;
}

export type CalendarEventKind = 'class' | 'exam' | 'retake' | 'coursework';

export type CalendarEventSource =
  { tab: 'Schedule'; focusDate: string } | { tab: 'Gradebook'; subject: string };

export interface CalendarEvent {
  id: string;
  kind: CalendarEventKind;
  title: string;
  subtitle: string;
  start: Date;
  end: Date;
  accent: string;
  /** Class events only: the slot's texts without markup. */
  raw?: string[];
  source: CalendarEventSource;
}

export const CALENDAR_ACCENTS = {
  primary: '#6366f1',
  red: '#ef4444',
  blue: '#3b82f6',
  exam: '#8b5cf6',
  retake: '#ef4444',
  coursework: '#f59e0b',
  courseworkPassed: '#10b981',
} as const;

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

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

interface SlotTexts {
  texts: string[];
  accent: string;
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function listElementText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type SlotReader = (weekColor: () => WeekColor) => SlotTexts | null;

const NO_TEXTS: SlotReader = () => null;

/**
 * Reads a slot once: the returned function gives its texts on a day of a week colour, or null
 * when it holds none that day. Markup is stripped once per slot, not once per day.
 */
function readSlot(slot: unknown): SlotReader {
  if (typeof slot === 'string') {
    if (slot === '') return NO_TEXTS;
    const fixed = { texts: [stripHtml(slot)], accent: CALENDAR_ACCENTS.primary };
    return () => fixed;
  }
  if (Array.isArray(slot)) {
    const texts: string[] = [];
    for (let i = 0; i < slot.length; i += 1) {
      const text = stripHtml(listElementText(slot[i]));
      if (text) texts.push(text);
    }
    if (!texts.length) return NO_TEXTS;
    const fixed = { texts, accent: CALENDAR_ACCENTS.primary };
    return () => fixed;
  }
  if (isObject(slot)) {
    const all = isFilledText(slot.all) ? [stripHtml(slot.all)] : [];
    const variant = (color: WeekColor): SlotTexts | null => {
      const own = slot[color];
      if (isFilledText(own)) {
        const accent = color === 'red' ? CALENDAR_ACCENTS.red : CALENDAR_ACCENTS.blue;
        return { texts: [...all, stripHtml(own)], accent };
      }
      return all.length ? { texts: all, accent: CALENDAR_ACCENTS.primary } : null;
    };
    const red = variant('red');
    const blue = variant('blue');
    if (!red && !blue) return NO_TEXTS;
    return (weekColor) => (weekColor() === 'red' ? red : blue);
  }
  return NO_TEXTS;
}

function titleOf(texts: string[]): string {
  const firstLine = texts[0].split('\n')[0];
  return firstLine === '' ? 'Пара' : firstLine;
}

interface RangeDay {
  date: Date;
  weekday: number;
  /** Days with equal keys share a Monday-to-Sunday week and an academic year, hence a colour. */
  weekKey: number;
}

function firstColorOf(settings?: CalendarWeekSettings): WeekColor {
  return settings?.firstColor === 'red' ? 'red' : 'blue';
}

function offsetOf(settings?: CalendarWeekSettings): number {
  const offset = settings?.offset;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

/**
 * Class occurrences of the range, in key order, then time order within a key, then day order.
 * Weekly keys walk the range one local calendar day at a time, so a change of clock inside the
 * range moves no class.
 */
export function buildScheduleOccurrences(
  groupSchedule: unknown,
  rangeStart: Date,
  rangeEnd: Date,
  weekSettings?: CalendarWeekSettings,
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  if (!isObject(groupSchedule)) return events;
  const firstColor = firstColorOf(weekSettings);
  const offset = offsetOf(weekSettings);
  const endMs = rangeEnd.getTime();

  let days: RangeDay[] | null = null;
  const rangeDays = (): RangeDay[] => {
    if (days) return days;
    days = [];
    let weekIndex = 0;
    for (
      let day = normalizeDayStart(rangeStart);
      day.getTime() <= endMs;
      day = addCalendarDays(day, 1)
    ) {
      const weekday = day.getDay();
      if (weekday === 1 && days.length > 0) weekIndex += 1;
      const academicYear = day.getMonth() >= 8 ? day.getFullYear() : day.getFullYear() - 1;
      days.push({ date: day, weekday, weekKey: weekIndex * 100000 + academicYear });
    }
    return days;
  };
  const weekColors = new Map<number, WeekColor>();
  const colorOf = (day: RangeDay) => (): WeekColor => {
    let color = weekColors.get(day.weekKey);
    if (color === undefined) {
      color = weekTypeForDate(day.date, firstColor, offset);
      weekColors.set(day.weekKey, color);
    }
    return color;
  };

  const push = (key: string, time: string, minutes: number, day: Date, slot: SlotTexts) => {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
    events.push({
      id: `class:${key}:${time}:${start.getTime()}`,
      kind: 'class',
      title: titleOf(slot.texts),
      subtitle: '',
      start,
      end: new Date(start.getTime() + CLASS_DURATION_MS),
      accent: slot.accent,
      raw: [...slot.texts],
      source: { tab: 'Schedule', focusDate: key },
    });
  };

  for (const [key, dayObject] of documentMembers(groupSchedule)) {
    if (!isObject(dayObject)) continue;
    const date = parseDateFromScheduleKey(key);
    const weekday = date ? null : dayToIndex(key);
    if (!date && weekday === null) continue;
    if (date && !withinRange(date, rangeStart, rangeEnd)) continue;

    for (const [timeKey, slot] of documentMembers(dayObject)) {
      const time = normalizeTime(timeKey);
      const minutes = parseTimeToMinutes(time);
      if (minutes === null) continue;
      const texts = readSlot(slot);
      if (texts === NO_TEXTS) continue;

      if (date) {
        const found = texts(() => weekTypeForDate(date, firstColor, offset));
        if (found) push(key, time, minutes, date, found);
        continue;
      }
      for (const day of rangeDays()) {
        if (day.weekday !== weekday) continue;
        const found = texts(colorOf(day));
        if (found) push(key, time, minutes, day.date, found);
      }
    }
  }
  return events;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function gradebookEvents(records: unknown, rangeStart: Date, rangeEnd: Date): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  if (!isPlainObject(records)) return events;
  for (const subject of Object.keys(records)) {
    const record = records[subject];
    if (!isPlainObject(record)) continue;
    const source: CalendarEventSource = { tab: 'Gradebook', subject };
    const grade = textOr(record.grade, 'Н/А');

    const exam = parseInstant(record.examDate);
    if (exam && withinRange(exam, rangeStart, rangeEnd)) {
      events.push({
        id: `exam:${subject}:${record.examDate as string}`,
        kind: 'exam',
        title: subject,
        subtitle: `Экзамен: ${textOr(record.examType, 'Не задано')} • ${grade}`,
        start: exam,
        end: new Date(exam.getTime()),
        accent: CALENDAR_ACCENTS.exam,
        source,
      });
    }

    const retake = parseInstant(record.retakeDate);
    if (retake && withinRange(retake, rangeStart, rangeEnd)) {
      events.push({
        id: `retake:${subject}:${record.retakeDate as string}`,
        kind: 'retake',
        title: subject,
        subtitle: `Пересдача • ${grade}`,
        start: retake,
        end: new Date(retake.getTime()),
        accent: CALENDAR_ACCENTS.retake,
        source,
      });
    }

    if (!Array.isArray(record.courseworks)) continue;
    for (const item of record.courseworks) {
      if (!isObject(item)) continue;
      const deadline = parseInstant(item.deadline);
      if (!deadline || !withinRange(deadline, rangeStart, rangeEnd)) continue;
      const passed = courseworkPassedCount([item]).passed === 1;
      const title = typeof item.title === 'string' ? item.title : '';
      const id = typeof item.id === 'string' ? item.id : '';
      events.push({
        id: `cw:${subject}:${id}:${item.deadline as string}`,
        kind: 'coursework',
        title: subject,
        subtitle: `Курсовая: ${title} • ${textOr(item.status, 'Не задано')} • ${textOr(item.grade, 'Н/А')}`,
        start: deadline,
        end: new Date(deadline.getTime()),
        accent: passed ? CALENDAR_ACCENTS.courseworkPassed : CALENDAR_ACCENTS.coursework,
        source,
      });
    }
  }
  return events;
}

function byStart(a: CalendarEvent, b: CalendarEvent): number {
  return a.start.getTime() - b.start.getTime();
}

/**
 * All events of the range sorted by start; equal starts keep the order of building (classes
 * first, then gradebook records in stored order).
 */
export function buildCalendarEvents(
  groupSchedule: unknown,
  records: unknown,
  rangeStart: Date,
  rangeEnd: Date,
  weekSettings?: CalendarWeekSettings,
): CalendarEvent[] {
  const all = buildScheduleOccurrences(groupSchedule, rangeStart, rangeEnd, weekSettings).concat(
    gradebookEvents(records, rangeStart, rangeEnd),
  );
  return all.filter((event) => !Number.isNaN(event.start.getTime())).sort(byStart);
}

/** Events under the local day of their start, each day in start order. */
export function eventsByDay(events: CalendarEvent[]): Record<string, CalendarEvent[]> {
  const days: Record<string, CalendarEvent[]> = {};
  for (const event of events) {
    const key = dayKey(normalizeDayStart(event.start));
    (days[key] ??= []).push(event);
  }
  for (const key of Object.keys(days)) days[key].sort(byStart);
  return days;
}
