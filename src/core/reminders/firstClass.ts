// The reminder before the first class of each day: its stored setting and its moments.
import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { isPlainObject } from '../storage/json';
import { DEFAULT_MINUTES_BEFORE, MINUTE_CHOICES } from './ringTime';
import { STORAGE_KEYS, type StoredSetting } from '../storage/settings';
import { parseExplicitDateObj, parseScheduleData, parseTimeToMinutes } from '../timetable/parser';
import type { WeekSettings } from '../types';
import { weekdayIndex } from '../timetable/weeks';

export interface FirstClassSetting {
  enabled: boolean;
  minutesBefore: number;
}

export const DEFAULT_FIRST_CLASS: FirstClassSetting = {
  enabled: false,
  minutesBefore: DEFAULT_MINUTES_BEFORE,
};

/** Minutes a student can pick for it; anything else stored reads as the default. */
export function isMinuteChoice(value: unknown): value is number {
  return (MINUTE_CHOICES as readonly unknown[]).includes(value);
}

/** Stored as `{"enabled": true, "minutesBefore": 60}`; only a stored `true` switches it on. */
export const FIRST_CLASS_REMINDER: StoredSetting<FirstClassSetting> = {
  key: STORAGE_KEYS.firstClassReminder,
  defaultValue: DEFAULT_FIRST_CLASS,
  read: (text, current) => {
    if (text === null) return current;
    const value: unknown = JSON.parse(text);
    if (!isPlainObject(value)) return DEFAULT_FIRST_CLASS;
    return {
      enabled: value.enabled === true,
      minutesBefore: isMinuteChoice(value.minutesBefore)
        ? value.minutesBefore
        : DEFAULT_FIRST_CLASS.minutesBefore,
    };
  },
  write: (value) => JSON.stringify({ enabled: value.enabled, minutesBefore: value.minutesBefore }),
};

export const FIRST_CLASS_TITLE = 'Первая пара';

/** "9:00: Английский язык (практика)": the class time as the timetable writes it, then its name. */
export function firstClassBody(time: string, name: string): string {
  return `${time}: ${name}`;
}

export interface FirstClassMoment {
  moment: Date;
  time: string;
  name: string;
}

/**
 * For each of the `days` days from today, the first class of that day: the weekly classes of its
 * weekday in that day's week colour and the one-off classes of that date, the earliest start
 * winning (a one-off class first on a tie). Each gives its start less the minutes, when that is
 * still ahead of now; days without classes give nothing.
 */
export function firstClassMoments(
  groupSchedule: unknown,
  minutesBefore: number,
  options: { now: Date; weekSettings?: WeekSettings; days: number },
): FirstClassMoment[] {
  if (!groupSchedule || !Number.isFinite(minutesBefore)) return [];
  const result: FirstClassMoment[] = [];
  const today = startOfDay(options.now);
  for (let offset = 0; offset < options.days; offset += 1) {
    const day = addDays(today, offset);
    // Parsed as of that day, so weekly slots of two colours give that week's classes.
    const entries = parseScheduleData(groupSchedule, false, {
      weekSettings: options.weekSettings,
      now: day,
    });
    let first: { minutes: number; time: string; name: string } | null = null;
    for (const entry of entries) {
      const explicit = parseExplicitDateObj(entry.date);
      const onDay = explicit ? isSameDay(explicit, day) : weekdayIndex(entry.date) === day.getDay();
      const minutes = parseTimeToMinutes(entry.time);
      const name = entry.classes[0]?.name;
      if (!onDay || minutes === null || name === undefined) continue;
      // Entries come sorted with one-off dates first, so a strictly earlier start replaces.
      if (!first || minutes < first.minutes) first = { minutes, time: entry.time, name };
    }
    if (!first) continue;
    const moment = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      0,
      first.minutes - minutesBefore,
    );
    if (moment.getTime() > options.now.getTime()) {
      result.push({ moment, time: first.time, name: first.name });
    }
  }
  return result;
}
