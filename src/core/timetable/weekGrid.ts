// The weekly days as a grid for a wide window: a column per weekday that has classes, a row per
// start time, each cell the classes of that day and time (both colours in both-weeks mode).

import { normalizeTime, parseTimeToMinutes } from './parser';
import { sectionCards, type DaySection } from './view';
import type { ClassEntry } from '../types';
import { weekdayIndex } from './weeks';

export interface WeekGridCell {
  entry: ClassEntry;
  hidden: boolean;
}

export interface WeekGrid {
  /** Day keys, Monday first and Sunday last; keys that are no weekday follow in the list's order. */
  days: string[];
  /** Start times as the document writes them (the first spelling met), earliest first. */
  times: string[];
  /** The cards of a day and a time, in the list's order; absent when the cell is empty. */
  cell(day: string, time: string): WeekGridCell[] | undefined;
}

/** Monday 0 … Saturday 5, Sunday 6: the order of a Russian week. */
function mondayFirst(key: string): number | null {
  const index = weekdayIndex(key);
  return index === null ? null : (index + 6) % 7;
}

/** A start time's place in the day: minutes since midnight, or after every time it can read. */
function timeOrder(time: string): number {
  const minutes = parseTimeToMinutes(normalizeTime(time));
  return minutes === null || !Number.isFinite(minutes) ? Number.POSITIVE_INFINITY : minutes;
}

export function buildWeekGrid(weeklyDays: readonly DaySection[]): WeekGrid {
  const days = weeklyDays
    .filter((section) => sectionCards(section).length > 0)
    .map((section, position) => ({ key: section.key, order: mondayFirst(section.key), position }))
    .sort((a, b) => {
      if (a.order !== null && b.order !== null) return a.order - b.order;
      if (a.order !== null) return -1;
      if (b.order !== null) return 1;
      return a.position - b.position;
    })
    .map(({ key }) => key);

  // One row per start time: "8:30" and "8.30" are one row, written as first met.
  const rowOf = new Map<number | string, string>();
  const cells = new Map<string, WeekGridCell[]>();
  for (const section of weeklyDays) {
    for (const card of sectionCards(section)) {
      const minutes = timeOrder(card.entry.time);
      const rowKey = Number.isFinite(minutes) ? minutes : card.entry.time;
      let time = rowOf.get(rowKey);
      if (time === undefined) rowOf.set(rowKey, (time = card.entry.time));
      const id = `${section.key}\n${time}`;
      const list = cells.get(id);
      if (list) list.push(card);
      else cells.set(id, [card]);
    }
  }
  const times = [...rowOf.values()].sort((a, b) => {
    const x = timeOrder(a);
    const y = timeOrder(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
  return { days, times, cell: (day, time) => cells.get(`${day}\n${time}`) };
}
