// A calendar range's events from both sources, in start order, and grouped by day.
import { dayKey, normalizeDayStart } from './days';
import { buildScheduleOccurrences } from './occurrences';
import type { WeekSettings } from '../types';
import type { CalendarEvent } from './types';
import { buildGradebookEvents } from './gradebookEvents';
import type { Task } from '../tasks/records';
import { buildTaskEvents } from '../tasks/calendarEvents';

function byStart(a: CalendarEvent, b: CalendarEvent): number {
  return a.start.getTime() - b.start.getTime();
}

/**
 * All events of the range sorted by start; equal starts keep the order of building (classes
 * first, then gradebook records in stored order, then tasks).
 */
export function buildCalendarEvents(
  groupSchedule: unknown,
  records: unknown,
  rangeStart: Date,
  rangeEnd: Date,
  weekSettings?: WeekSettings,
  tasks: readonly Task[] = [],
): CalendarEvent[] {
  const all = buildScheduleOccurrences(groupSchedule, rangeStart, rangeEnd, weekSettings).concat(
    buildGradebookEvents(records, rangeStart, rangeEnd),
    buildTaskEvents(tasks, rangeStart, rangeEnd),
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
