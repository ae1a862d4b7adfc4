// The group timetable's weekly and one-off classes laid over the real days of a range.
import { addDays as addCalendarDays } from 'date-fns/addDays';

import { dayToIndex, normalizeDayStart, parseDateFromScheduleKey, withinRange } from './days';
import type { CalendarAccent, CalendarEvent } from './types';
import { CLASS_DURATION_MS } from '../timetable/currentClass';
import { documentMembers } from '../timetable/documentGroups';
import { stripHtml } from '../gradebook/subjects';
import { normalizeTime, parseTimeToMinutes } from '../timetable/parser';
import type { WeekColor, WeekSettings } from '../types';
import { weekTypeForDate } from '../timetable/weeks';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

interface SlotTexts {
  texts: string[];
  accent: CalendarAccent;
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
    const fixed = { texts: [stripHtml(slot)], accent: 'primary' as const };
    return () => fixed;
  }
  if (Array.isArray(slot)) {
    const texts: string[] = [];
    for (let i = 0; i < slot.length; i += 1) {
      const text = stripHtml(listElementText(slot[i]));
      if (text) texts.push(text);
    }
    if (!texts.length) return NO_TEXTS;
    const fixed = { texts, accent: 'primary' as const };
    return () => fixed;
  }
  if (isObject(slot)) {
    const all = isFilledText(slot.all) ? [stripHtml(slot.all)] : [];
    const variant = (color: WeekColor): SlotTexts | null => {
      const own = slot[color];
      if (isFilledText(own)) {
        const accent: CalendarAccent = color;
        return { texts: [...all, stripHtml(own)], accent };
      }
      return all.length ? { texts: all, accent: 'primary' as const } : null;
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

function firstColorOf(settings?: WeekSettings): WeekColor {
  return settings?.weekFirstColor === 'red' ? 'red' : 'blue';
}

function offsetOf(settings?: WeekSettings): number {
  const offset = settings?.weekOffset;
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
  weekSettings?: WeekSettings,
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
