import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameWeek } from 'date-fns/isSameWeek';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { ru } from 'date-fns/locale/ru';

import { getCurrentAndNext, otherWeekColor, type OtherWeek } from './currentClass';
import { hiddenClassTest, splitHiddenClasses, type HiddenClass } from '../groups/hidden';
import { compareClassEntries, parseExplicitDateObj, parseScheduleData } from './parser';
import type { ClassEntry, CurrentClass, NextClass, WeekColor, WeekSettings } from '../types';
import { weekTypeForDate, weekdayIndex } from './weeks';

// What the timetable tab draws, worked out from the group's timetable, its settings and the clock.

export type Highlight = 'current' | 'next' | null;

export interface DaySection {
  key: string;
  entries: ClassEntry[];
  /** The day's hidden classes, when they are asked for: drawn dimmed, to bring back. */
  hiddenEntries?: ClassEntry[];
}

export interface ScheduleView {
  weekColor: WeekColor;
  shown: ClassEntry[];
  current: CurrentClass | null;
  next: NextClass | null;
  /** Whether the timetable has one-off dates at all, before past ones are hidden. */
  hasOneOffDays: boolean;
  oneOffDays: DaySection[];
  weeklyDays: DaySection[];
  /** How many hidden classes the timetable holds. */
  hiddenCount: number;
}

const russianCollator = new Intl.Collator('ru');

function groupByDay(entries: ClassEntry[], hiddenEntries: ClassEntry[]): DaySection[] {
  const byKey = new Map<string, DaySection>();
  for (const entry of entries) {
    const section = byKey.get(entry.date);
    if (section) section.entries.push(entry);
    else byKey.set(entry.date, { key: entry.date, entries: [entry] });
  }
  for (const entry of hiddenEntries) {
    let section = byKey.get(entry.date);
    if (!section) {
      section = { key: entry.date, entries: [] };
      byKey.set(entry.date, section);
    }
    (section.hiddenEntries ??= []).push(entry);
  }
  return [...byKey.values()];
}

/** A day's cards in time order, the hidden ones (when shown) among them. */
export function sectionCards(section: DaySection): { entry: ClassEntry; hidden: boolean }[] {
  const cards = section.entries.map((entry) => ({ entry, hidden: false }));
  if (!section.hiddenEntries?.length) return cards;
  return [...cards, ...section.hiddenEntries.map((entry) => ({ entry, hidden: true }))].sort(
    (a, b) => compareClassEntries(a.entry, b.entry),
  );
}

function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

export function buildScheduleView(options: {
  groupSchedule: unknown;
  weekSettings: WeekSettings;
  bothWeeks: boolean;
  showPast: boolean;
  now: Date;
  /** The group's hidden classes: left out of everything, and drawn apart when `showHidden`. */
  hiddenClasses?: readonly HiddenClass[];
  showHidden?: boolean;
}): ScheduleView {
  const { weekSettings, bothWeeks, showPast, now } = options;
  const { groupSchedule } = options;
  const hiddenList = options.hiddenClasses ?? [];
  const split = splitHiddenClasses(groupSchedule, hiddenList);
  const weekColor = weekTypeForDate(now, weekSettings.weekFirstColor, weekSettings.weekOffset);
  // Read from the slots as written, not from the filtered timetable: in the view of both weeks a
  // week's card stays with the class of every week when the week's own class is hidden.
  const parseOptions = { weekSettings, now, leaveOut: hiddenClassTest(hiddenList) };
  const currentWeek = parseScheduleData(groupSchedule, false, parseOptions);
  const otherWeek: OtherWeek = {
    weekSettings,
    entries: parseScheduleData(groupSchedule, false, {
      ...parseOptions,
      weekColor: otherWeekColor(weekColor),
    }),
  };
  const shown = bothWeeks ? parseScheduleData(groupSchedule, true, parseOptions) : currentWeek;
  const hiddenEntries =
    options.showHidden && split.hidden
      ? parseScheduleData(split.hidden, bothWeeks, { weekSettings, now })
      : [];
  return arrangeScheduleView({
    currentWeek,
    otherWeek,
    shown,
    weekColor,
    showPast,
    now,
    hiddenEntries,
    hiddenCount: split.present.length,
  });
}

/**
 * The timetable's sections, panels and week colour from entries already read: the current-week
 * list (for the panels) and the list shown. The teachers' and rooms' weeks use it too.
 */
export function arrangeScheduleView(options: {
  currentWeek: ClassEntry[];
  /** The other colour's weekly classes, for a next class that falls in a week of that colour. */
  otherWeek?: OtherWeek;
  shown: ClassEntry[];
  weekColor: WeekColor;
  showPast: boolean;
  now: Date;
  /** Hidden classes to draw apart in their days; their count for the end of the list. */
  hiddenEntries?: ClassEntry[];
  hiddenCount?: number;
}): ScheduleView {
  const { currentWeek, shown, weekColor, showPast, now } = options;
  const { current, next } = getCurrentAndNext(currentWeek, now, options.otherWeek);

  const dated: { section: DaySection; date: Date }[] = [];
  const weekly: DaySection[] = [];
  for (const section of groupByDay(shown, options.hiddenEntries ?? [])) {
    const date = parseExplicitDateObj(section.key);
    if (date) dated.push({ section, date });
    else weekly.push(section);
  }
  dated.sort((a, b) => a.date.getTime() - b.date.getTime());
  const oneOffDays = dated
    .filter(({ date }) => showPast || endOfLocalDay(date).getTime() >= now.getTime())
    .map(({ section }) => section);

  const weeklyDays = weekly
    .map((section, position) => ({ section, index: weekdayIndex(section.key), position }))
    .sort((a, b) => {
      if (a.index !== null && b.index !== null) return a.index - b.index || a.position - b.position;
      if (a.index !== null) return -1;
      if (b.index !== null) return 1;
      return russianCollator.compare(a.section.key, b.section.key) || a.position - b.position;
    })
    .map(({ section }) => section);

  return {
    weekColor,
    shown,
    current,
    next,
    hasOneOffDays: dated.length > 0,
    oneOffDays,
    weeklyDays,
    hiddenCount: options.hiddenCount ?? 0,
  };
}

/**
 * Which panel an entry's card belongs to: in both-weeks mode only the current week's variant for
 * the class under way, and for the next class only a card of its own colour (a next class in the
 * following week is that week's variant, not this week's card at the same time).
 */
export function highlightFor(
  entry: ClassEntry,
  view: Pick<ScheduleView, 'current' | 'next' | 'weekColor'>,
  bothWeeks: boolean,
): Highlight {
  let highlight: Highlight = null;
  if (view.current && entry.date === view.current.date && entry.time === view.current.time) {
    highlight = 'current';
  } else if (view.next && entry.date === view.next.date && entry.time === view.next.time) {
    highlight = 'next';
  }
  if (highlight === 'next') return entry.classType === view.next?.classType ? 'next' : null;
  if (bothWeeks && highlight && entry.classType && entry.classType !== view.weekColor) return null;
  return highlight;
}

function readDayKey(dayKey: string): Date | null {
  const explicit = parseExplicitDateObj(dayKey);
  if (explicit) return explicit;
  const trimmed = dayKey.trim();
  // Only texts shaped like ISO 8601 dates; parseISO would also accept bare numbers.
  if (!/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return null;
  const iso = parseISO(trimmed);
  return isValid(iso) ? iso : null;
}

/** The heading of a day: "Сегодня", "Завтра", a weekday of this week, or day and month. */
export function getDayLabel(dayKey: string, now: Date = new Date()): string {
  const date = readDayKey(dayKey);
  if (!date) return dayKey;
  if (isSameDay(date, now)) return 'Сегодня';
  if (isSameDay(date, addDays(now, 1))) return 'Завтра';
  if (isSameWeek(date, now, { weekStartsOn: 0 })) {
    return format(date, 'EEEE', { locale: ru }).toLowerCase();
  }
  return format(date, 'd MMMM', { locale: ru });
}

const twoDigitTime = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit' });
const weekdayAndTime = new Intl.DateTimeFormat('ru-RU', {
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
});
const dateAndTime = new Intl.DateTimeFormat('ru-RU', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** "11:35" */
export function formatClockTime(date: Date): string {
  return twoDigitTime.format(date);
}

/** "пн, 10:00" */
export function formatWeekdayTime(date: Date): string {
  return weekdayAndTime.format(date);
}

/** "23.12.2026, 07:14:42" */
export function formatDateTime(date: Date): string {
  return dateAndTime.format(date);
}
