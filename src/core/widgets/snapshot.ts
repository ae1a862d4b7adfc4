// What a home-screen widget draws, worked out by the timetable's own rules from the stored values.
import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { parseClassDetails } from '../directory/classDetails';
import { hiddenClassTest, type HiddenClass } from '../groups/hidden';
import { CLASS_DURATION_MS, getCurrentAndNext, otherWeekColor } from '../timetable/currentClass';
import { parseExplicitDateObj, parseScheduleData, parseTimeToMinutes } from '../timetable/parser';
import { DEFAULT_WEEK_SETTINGS, weekTypeForDate, weekdayIndex } from '../timetable/weeks';
import type { ClassEntry, ClassKind, WeekColor, WeekSettings } from '../types';

/** A download older than this is shown with its date. */
export const WIDGET_STALE_AFTER_MS = 7 * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface WidgetClass {
  /** The class time as the timetable writes it ("8:30"). */
  time: string;
  startsAt: Date;
  endsAt: Date;
  /** The subject without its kinds, teachers and rooms; "Пара" when the text names none. */
  name: string;
  room: string | null;
  teacher: string | null;
  kind: ClassKind;
  /** The week colour of the variant, none for a class held every week. */
  classType: WeekColor | null;
}

export interface WidgetTodayClass extends WidgetClass {
  underway: boolean;
  ended: boolean;
}

/** `noGroup`: no group is chosen; `noTimetable`: no readable timetable of the chosen group. */
export type WidgetState = 'ready' | 'noGroup' | 'noTimetable';

export interface WidgetSnapshot {
  state: WidgetState;
  group: string | null;
  /** The colour of the week of `at`. */
  weekColor: WeekColor;
  current: WidgetClass | null;
  next: WidgetClass | null;
  /** The classes of the day of `at` in time order, the one under way marked. */
  today: WidgetTodayClass[];
  updatedAt: Date | null;
  stale: boolean;
  /** The instants within 24 hours after `at` at which the snapshot changes, earliest first. */
  changesAt: Date[];
  /** The instant the snapshot was worked out for. */
  at: Date;
}

export interface WidgetSnapshotOptions {
  now?: Date;
  weekSettings?: WeekSettings;
  hiddenClasses?: readonly HiddenClass[];
  group: string | null;
  lastUpdate: Date | null;
}

function widgetClass(entry: ClassEntry, startsAt: Date): WidgetClass {
  const first = entry.classes[0];
  const details = parseClassDetails(first?.name ?? '');
  return {
    time: entry.time,
    startsAt,
    endsAt: new Date(startsAt.getTime() + CLASS_DURATION_MS),
    name: details.subject || 'Пара',
    room: details.rooms.length ? details.rooms.join(', ') : null,
    teacher: details.teachers.length ? details.teachers.join(', ') : null,
    kind: first?.type ?? 'lecture',
    classType: entry.classType,
  };
}

/** The classes held on `day`, in its own week colour, in time order (one-off dates first on a tie). */
function classesOfDay(
  groupSchedule: unknown,
  day: Date,
  parse: { weekSettings: WeekSettings; leaveOut?: (item: HiddenClass) => boolean },
): { entry: ClassEntry; startsAt: Date }[] {
  const entries = parseScheduleData(groupSchedule, false, { ...parse, now: day });
  const result: { entry: ClassEntry; startsAt: Date }[] = [];
  for (const entry of entries) {
    const minutes = parseTimeToMinutes(entry.time);
    if (minutes === null) continue;
    const date = parseExplicitDateObj(entry.date);
    if (date ? !isSameDay(date, day) : weekdayIndex(entry.date) !== day.getDay()) continue;
    const startsAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
    if (!Number.isNaN(startsAt.getTime())) result.push({ entry, startsAt });
  }
  // Stable: the parser's order (one-off dates first) decides among equal starts.
  return result.sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}

function sameClass(entry: ClassEntry, other: ClassEntry | null): boolean {
  return (
    other !== null &&
    entry.date === other.date &&
    entry.time === other.time &&
    entry.classType === other.classType
  );
}

function changeInstants(now: Date, days: { startsAt: Date }[][], updatedAt: Date | null): Date[] {
  const end = now.getTime() + DAY_MS;
  const times = new Set<number>([addDays(startOfDay(now), 1).getTime()]);
  for (const day of days) {
    for (const { startsAt } of day) {
      times.add(startsAt.getTime());
      times.add(startsAt.getTime() + CLASS_DURATION_MS);
    }
  }
  if (updatedAt) times.add(updatedAt.getTime() + WIDGET_STALE_AFTER_MS + 1);
  return [...times]
    .filter((time) => time > now.getTime() && time <= end)
    .sort((a, b) => a - b)
    .map((time) => new Date(time));
}

/**
 * The widget's view of the group's timetable at `now`: the week colour, the class under way and
 * the next one (as the timetable's panels find them), the day's classes, the download's age and
 * the moments at which this changes. Hidden classes are left out.
 */
export function widgetSnapshot(
  groupSchedule: unknown,
  options: WidgetSnapshotOptions,
): WidgetSnapshot {
  const now = options.now ?? new Date();
  const weekSettings = options.weekSettings ?? DEFAULT_WEEK_SETTINGS;
  const { group } = options;
  const updatedAt =
    options.lastUpdate && !Number.isNaN(options.lastUpdate.getTime()) ? options.lastUpdate : null;
  const weekColor = weekTypeForDate(now, weekSettings.weekFirstColor, weekSettings.weekOffset);
  const base: WidgetSnapshot = {
    state: 'ready',
    group,
    weekColor,
    current: null,
    next: null,
    today: [],
    updatedAt,
    stale: updatedAt !== null && now.getTime() - updatedAt.getTime() > WIDGET_STALE_AFTER_MS,
    changesAt: [],
    at: now,
  };
  if (!group) return { ...base, state: 'noGroup' };
  if (!groupSchedule || typeof groupSchedule !== 'object') return { ...base, state: 'noTimetable' };

  const leaveOut = hiddenClassTest(options.hiddenClasses ?? []);
  const parse = { weekSettings, leaveOut };
  const currentWeek = parseScheduleData(groupSchedule, false, { ...parse, now });
  const otherWeek = {
    weekSettings,
    entries: parseScheduleData(groupSchedule, false, {
      ...parse,
      now,
      weekColor: otherWeekColor(weekColor),
    }),
  };
  const found = getCurrentAndNext(currentWeek, now, otherWeek);
  const todayClasses = classesOfDay(groupSchedule, startOfDay(now), parse);
  const tomorrowClasses = classesOfDay(groupSchedule, addDays(startOfDay(now), 1), parse);
  return {
    ...base,
    current: found.current ? widgetClass(found.current, found.current.startsAt) : null,
    next: found.next ? widgetClass(found.next, found.next.startsAt) : null,
    today: todayClasses.map(({ entry, startsAt }) => ({
      ...widgetClass(entry, startsAt),
      underway: sameClass(entry, found.current),
      ended: startsAt.getTime() + CLASS_DURATION_MS <= now.getTime(),
    })),
    changesAt: changeInstants(now, [todayClasses, tomorrowClasses], updatedAt),
  };
}
