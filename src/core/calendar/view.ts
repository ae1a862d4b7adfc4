// What the calendar screen draws, worked out from plain values: the grid of a month, the marks of a
// day, titles and labels, colours of kinds and cards, and where an event leads.
import { addDays as addCalendarDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { ru } from 'date-fns/locale/ru';

import type { CalendarEvent, CalendarPalette } from './types';
import { parseGradebookDocument } from '../gradebook/document';
import { ruPlural } from '../plural';

export interface KindMeta {
  label: string;
  icon: string;
  dot: string;
}

/** Label, icon name and dot colour of an event kind; unknown kinds take the theme's quiet colour. */
export function kindMeta(kind: string, palette: CalendarPalette): KindMeta {
  const { accents } = palette;
  switch (kind) {
    case 'class':
      return { label: 'Пара', icon: 'time-outline', dot: accents.primary };
    case 'exam':
      return { label: 'Экзамен', icon: 'school-outline', dot: accents.exam };
    case 'retake':
      return { label: 'Пересдача', icon: 'alert-circle-outline', dot: accents.retake };
    case 'coursework':
      return { label: 'Курсовая', icon: 'document-text-outline', dot: accents.coursework };
    case 'task':
      return { label: 'Задание', icon: 'document-text-outline', dot: accents.task };
    default:
      return { label: 'Событие', icon: 'calendar-outline', dot: palette.textSecondary };
  }
}

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

/** "rgba(r,g,b,alpha)" of a "#rrggbb" colour; anything else gives black at that opacity. */
export function hexToRgba(hex: string, alpha: number): string {
  const digits = hex.replace('#', '');
  if (digits.length !== 6) return `rgba(0,0,0,${alpha})`;
  const pairs = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6)];
  if (!pairs.every((pair) => HEX_PAIR.test(pair))) return `rgba(0,0,0,${alpha})`;
  const [r, g, b] = pairs.map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

export interface MonthGrid {
  /** Monday on or before the month's first day, 00:00:00.000. */
  start: Date;
  /** Sunday on or after the month's last day, 23:59:59.999. */
  end: Date;
  /** Every day of the grid at local midnight: 28, 35 or 42 days. */
  days: Date[];
}

const MONDAY = { weekStartsOn: 1 } as const;

export function monthGrid(month: Date): MonthGrid {
  const start = startOfWeek(startOfMonth(month), MONDAY);
  const end = endOfWeek(endOfMonth(month), MONDAY);
  const days: Date[] = [];
  for (let day = start; day.getTime() <= end.getTime(); day = addCalendarDays(day, 1)) {
    days.push(day);
  }
  return { start, end, days };
}

export function firstOfMonth(date: Date): Date {
  return startOfMonth(date);
}

/** The first day of the month `step` months away (−1 back, +1 forward). */
export function shiftMonth(month: Date, step: number): Date {
  return startOfMonth(addMonths(startOfMonth(month), step));
}

/** "Сентябрь 2025": the nominative month name with a capital first letter, then the year. */
export function monthTitle(month: Date): string {
  const text = format(month, 'LLLL yyyy', { locale: ru });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const WEEKDAY_HEADER = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** "Сегодня", "Завтра", else the weekday name in lower case. */
export function friendlyDayTitle(day: Date, now: Date = new Date()): string {
  if (isSameDay(day, now)) return 'Сегодня';
  if (isSameDay(day, addCalendarDays(now, 1))) return 'Завтра';
  return format(day, 'EEEE', { locale: ru });
}

/** The agenda title: "Сегодня • 3 сентября". */
export function formatDateTitle(day: Date, now: Date = new Date()): string {
  return `${friendlyDayTitle(day, now)} • ${format(day, 'd MMMM', { locale: ru })}`;
}

const EVENT_FORMS = ['событие', 'события', 'событий'] as const;

/**
 * What a screen reader says for a day of the grid: "15 сентября, сегодня, 3 события"; a day
 * without events says so.
 */
export function calendarDayLabel(day: Date, eventCount: number, now: Date = new Date()): string {
  const parts = [format(day, 'd MMMM', { locale: ru })];
  if (isSameDay(day, now)) parts.push('сегодня');
  parts.push(eventCount > 0 ? `${eventCount} ${ruPlural(eventCount, EVENT_FORMS)}` : 'нет событий');
  return parts.join(', ');
}

export const MAX_DAY_MARKS = 4;

/** One colour per kind present, in order of first occurrence, coloured by that first event. */
export function dayMarks(
  events: readonly CalendarEvent[] | undefined,
  palette: CalendarPalette,
): string[] {
  const marks: string[] = [];
  if (!events) return marks;
  const seen = new Set<string>();
  for (const event of events) {
    const meta = kindMeta(event.kind, palette);
    if (seen.has(meta.label)) continue;
    seen.add(meta.label);
    marks.push(palette.accents[event.accent] ?? meta.dot);
    if (marks.length === MAX_DAY_MARKS) break;
  }
  return marks;
}

/** "08:30–10:05" for a class, "09:00" for a dated gradebook event, "Весь день" for a task. */
export function eventTimeLabel(event: Pick<CalendarEvent, 'kind' | 'start' | 'end'>): string {
  if (event.kind === 'task') return 'Весь день';
  const start = format(event.start, 'HH:mm');
  return event.kind === 'class' ? `${start}–${format(event.end, 'HH:mm')}` : start;
}

/** The colour of the event's accent, else its kind's dot. */
export function eventCardColor(
  event: Pick<CalendarEvent, 'kind' | 'accent'>,
  palette: CalendarPalette,
): string {
  return palette.accents[event.accent] ?? kindMeta(event.kind, palette).dot;
}

export type SourceJump =
  | { tab: 'Schedule'; screen: 'ScheduleMain'; params: { focusDate: string } }
  | { tab: 'Gradebook'; screen: 'GradebookMain'; params: { focusSubject: string } }
  | { tab: 'Schedule'; screen: 'Tasks'; params: { taskId: string } };

/** Where an event's source leads, or null when it leads nowhere. */
export function sourceJump(source: unknown): SourceJump | null {
  if (typeof source !== 'object' || source === null) return null;
  const { tab, focusDate, subject, taskId } = source as Record<string, unknown>;
  if (tab === 'Schedule' && typeof focusDate === 'string') {
    return { tab: 'Schedule', screen: 'ScheduleMain', params: { focusDate } };
  }
  if (tab === 'Gradebook' && typeof subject === 'string') {
    return { tab: 'Gradebook', screen: 'GradebookMain', params: { focusSubject: subject } };
  }
  if (tab === 'Tasks' && typeof taskId === 'string' && taskId !== '') {
    return { tab: 'Schedule', screen: 'Tasks', params: { taskId } };
  }
  return null;
}

/** The `records` of a stored gradebook document; absent or damaged text gives none. */
export function calendarRecordsFromText(text: string | null | undefined): Record<string, unknown> {
  if (!text) return {};
  return parseGradebookDocument(text).records;
}
