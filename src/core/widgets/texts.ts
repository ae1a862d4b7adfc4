// The texts of the two widgets, from a snapshot; the layouts only give them places and colours.
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { addDays } from 'date-fns/addDays';
import { ru } from 'date-fns/locale/ru';

import { formatClockTime, formatWeekdayTime } from '../timetable/view';
import type { ClassKind, WeekColor } from '../types';
import type { WidgetClass, WidgetSnapshot } from './snapshot';

export const WIDGET_TEXTS = {
  noGroup: 'Выберите группу в приложении',
  noTimetable: 'Нет расписания — откройте приложение',
  current: 'Текущая пара',
  next: 'Следующая пара',
  dayOver: 'Пар сегодня больше нет',
  freeDay: 'Сегодня пар нет',
  today: 'Сегодня',
  tomorrow: 'Завтра',
  underway: 'сейчас',
} as const;

/** What a stripe beside a class is coloured by: its week variant, else its kind. */
export type WidgetStripe = { week: WeekColor } | { kind: ClassKind };

export interface WidgetChip {
  text: string;
  color: WeekColor;
}

export interface WidgetClassLine {
  /** "до 11:35", "Завтра, 08:30", "пн 08:30", or the class time in the day's list. */
  aside: string;
  name: string;
  /** "ауд. 301", or none. */
  room: string | null;
  stripe: WidgetStripe;
}

export interface NextClassWidgetModel {
  chip: WidgetChip | null;
  /** "Текущая пара", "Следующая пара", "Пар сегодня больше нет", "Сегодня пар нет". */
  title: string | null;
  /** The class under way or the next one (after the day is over, the next day's first). */
  line: WidgetClassLine | null;
  /** "Выберите группу в приложении" or "Нет расписания — откройте приложение". */
  message: string | null;
  /** "Обновлено 2 сентября" when the download is old. */
  updated: string | null;
}

export interface TodayWidgetRow extends WidgetClassLine {
  underway: boolean;
  ended: boolean;
}

export interface TodayWidgetModel {
  chip: WidgetChip | null;
  /** "Сегодня, 15 сентября". */
  title: string;
  rows: TodayWidgetRow[];
  /** "Сегодня пар нет" on a free day, or the message of a missing group or timetable. */
  message: string | null;
  updated: string | null;
}

export function weekChipText(color: WeekColor): string {
  return color === 'red' ? 'Красная неделя' : 'Синяя неделя';
}

function chipOf(snapshot: WidgetSnapshot): WidgetChip | null {
  if (snapshot.state !== 'ready') return null;
  return { text: weekChipText(snapshot.weekColor), color: snapshot.weekColor };
}

function stateMessage(snapshot: WidgetSnapshot): string | null {
  if (snapshot.state === 'noGroup') return WIDGET_TEXTS.noGroup;
  if (snapshot.state === 'noTimetable') return WIDGET_TEXTS.noTimetable;
  return null;
}

/** "Обновлено 2 сентября", with the year when it is not the current one. */
export function updatedText(snapshot: WidgetSnapshot): string | null {
  if (!snapshot.stale || !snapshot.updatedAt || snapshot.state !== 'ready') return null;
  const sameYear = snapshot.updatedAt.getFullYear() === snapshot.at.getFullYear();
  const date = format(snapshot.updatedAt, sameYear ? 'd MMMM' : 'd MMMM yyyy', { locale: ru });
  return `Обновлено ${date}`;
}

/** "Сегодня, 10:00", "Завтра, 08:30", else the short weekday and the time: "пн 08:30". */
export function startText(startsAt: Date, at: Date): string {
  if (isSameDay(startsAt, at)) return `${WIDGET_TEXTS.today}, ${formatClockTime(startsAt)}`;
  if (isSameDay(startsAt, addDays(at, 1))) {
    return `${WIDGET_TEXTS.tomorrow}, ${formatClockTime(startsAt)}`;
  }
  return formatWeekdayTime(startsAt);
}

function stripeOf(item: WidgetClass): WidgetStripe {
  return item.classType ? { week: item.classType } : { kind: item.kind };
}

function lineOf(item: WidgetClass, aside: string): WidgetClassLine {
  return {
    aside,
    name: item.name,
    room: item.room ? `ауд. ${item.room}` : null,
    stripe: stripeOf(item),
  };
}

export function nextClassWidgetModel(snapshot: WidgetSnapshot): NextClassWidgetModel {
  const base = {
    chip: chipOf(snapshot),
    message: stateMessage(snapshot),
    updated: updatedText(snapshot),
  };
  if (base.message) return { ...base, title: null, line: null };
  const { current, next, at } = snapshot;
  if (current) {
    const line = lineOf(current, `до ${formatClockTime(current.endsAt)}`);
    return { ...base, title: WIDGET_TEXTS.current, line };
  }
  const nextLine = next ? lineOf(next, startText(next.startsAt, at)) : null;
  if (next && isSameDay(next.startsAt, at)) {
    return { ...base, title: WIDGET_TEXTS.next, line: nextLine };
  }
  const title = snapshot.today.length > 0 ? WIDGET_TEXTS.dayOver : WIDGET_TEXTS.freeDay;
  return { ...base, title, line: nextLine };
}

export function todayWidgetModel(snapshot: WidgetSnapshot): TodayWidgetModel {
  const title = `${WIDGET_TEXTS.today}, ${format(snapshot.at, 'd MMMM', { locale: ru })}`;
  const base = { chip: chipOf(snapshot), title, updated: updatedText(snapshot) };
  const message = stateMessage(snapshot);
  if (message) return { ...base, rows: [], message };
  const rows = snapshot.today.map((item) => ({
    ...lineOf(item, item.time),
    underway: item.underway,
    ended: item.ended,
  }));
  return { ...base, rows, message: rows.length ? null : WIDGET_TEXTS.freeDay };
}

/** At most `maxRows` of the day's classes: when not all fit, ended classes give way first. */
export function visibleTodayRows(rows: TodayWidgetRow[], maxRows: number): TodayWidgetRow[] {
  const count = Math.max(1, maxRows);
  const firstLeft = rows.findIndex((row) => !row.ended);
  const start = Math.max(0, Math.min(firstLeft < 0 ? rows.length : firstLeft, rows.length - count));
  return rows.slice(start, start + count);
}
