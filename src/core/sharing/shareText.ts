// A group's classes of a day or a week as plain text, for sending to a classmate.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import { dayKey, normalizeDayStart } from '../calendar/days';
import { buildScheduleOccurrences } from '../calendar/occurrences';
import { classTextPieces, roomOfPiece, teacherOfPiece } from '../directory/classDetails';
import { filterHiddenClasses, type HiddenClass } from '../groups/hidden';
import type { WeekColor, WeekSettings } from '../types';
import { weekTypeForDate } from '../timetable/weeks';

export type ShareChoice = 'link' | 'today' | 'tomorrow' | 'week';

/** The choices of "Поделиться", in the order offered. */
export const SHARE_CHOICES: readonly { choice: ShareChoice; label: string }[] = [
  { choice: 'link', label: 'Ссылка на расписание группы' },
  { choice: 'today', label: 'Расписание на сегодня' },
  { choice: 'tomorrow', label: 'Расписание на завтра' },
  { choice: 'week', label: 'Расписание на неделю' },
];

export const FREE_DAY_TEXT = 'пар нет';

const BLANKS = /\s+/g;
const WEEK_DAYS = 7;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function weekName(color: WeekColor): string {
  return color === 'red' ? 'красная неделя' : 'синяя неделя';
}

/** "АИС-31 · понедельник, 15 сентября · синяя неделя" */
export function shareDayHeader(group: string, date: Date, weekColor: WeekColor): string {
  return `${group} · ${format(date, 'EEEE, d MMMM', { locale: ru })} · ${weekName(weekColor)}`;
}

/**
 * One class as a line: "08:30 Математический анализ (лекция) — ауд. 301, доц. Смирнова А.В.".
 * The subject keeps its kinds as written; rooms come first after the dash, then the teachers
 * with their titles, each as the timetable names them.
 */
export function shareClassLine(start: Date, text: string): string {
  const subject: string[] = [];
  const rooms: string[] = [];
  const teachers: string[] = [];
  for (const piece of classTextPieces(text)) {
    const written = piece.replace(BLANKS, ' ');
    const room = roomOfPiece(piece);
    if (room) rooms.push(`ауд. ${room}`);
    else if (teacherOfPiece(piece)) teachers.push(written);
    else subject.push(written);
  }
  const time = `${pad2(start.getHours())}:${pad2(start.getMinutes())}`;
  const details = [...rooms, ...teachers];
  const name = subject.join(', ') || 'Пара';
  return details.length ? `${time} ${name} — ${details.join(', ')}` : `${time} ${name}`;
}

export interface ShareTextOptions {
  groupSchedule: unknown;
  group: string;
  weekSettings: WeekSettings;
  /** The group's hidden classes: left out of the text. */
  hiddenClasses?: readonly HiddenClass[];
}

/** The days a choice sends: today, tomorrow, or seven days from today. */
export function shareDays(choice: Exclude<ShareChoice, 'link'>, now: Date): Date[] {
  const today = normalizeDayStart(now);
  if (choice === 'today') return [today];
  if (choice === 'tomorrow') return [addDays(today, 1)];
  return Array.from({ length: WEEK_DAYS }, (_, index) => addDays(today, index));
}

/**
 * The classes of the given days, one block per day (its header, then its classes in time order,
 * or "пар нет"), blocks apart by an empty line. Weekly classes take the colour of each date's
 * own week; one-off dates join the weekday's classes.
 */
export function daysShareText(days: readonly Date[], options: ShareTextOptions): string {
  if (days.length === 0) return '';
  const { weekFirstColor, weekOffset } = options.weekSettings;
  const shown = filterHiddenClasses(options.groupSchedule, options.hiddenClasses ?? []);
  const first = normalizeDayStart(days[0]);
  const last = normalizeDayStart(days[days.length - 1]);
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999);
  const events = buildScheduleOccurrences(shown, first, end, options.weekSettings);
  const byDay = new Map<string, { start: Date; text: string; order: number }[]>();
  let order = 0;
  for (const event of events) {
    const key = dayKey(event.start);
    const list = byDay.get(key) ?? [];
    for (const text of event.raw ?? []) list.push({ start: event.start, text, order: order++ });
    byDay.set(key, list);
  }
  return days
    .map((day) => {
      const header = shareDayHeader(
        options.group,
        day,
        weekTypeForDate(day, weekFirstColor, weekOffset),
      );
      const classes = (byDay.get(dayKey(day)) ?? [])
        .sort((a, b) => a.start.getTime() - b.start.getTime() || a.order - b.order)
        .map(({ start, text }) => shareClassLine(start, text));
      return [header, ...(classes.length ? classes : [FREE_DAY_TEXT])].join('\n');
    })
    .join('\n\n');
}

/** The text a choice of "Поделиться" sends. */
export function shareText(
  choice: Exclude<ShareChoice, 'link'>,
  options: ShareTextOptions & { now: Date },
): string {
  return daysShareText(shareDays(choice, options.now), options);
}
