import { useDeferredValue, useMemo } from 'react';

import {
  buildCalendarEvents,
  eventsByDay,
  filterHiddenClasses,
  findGroupSchedule,
  type CalendarEvent,
  type WeekSettings,
} from '../../core';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useTasks } from '../shell/TasksProvider';

/**
 * The events of the drawn weeks, by day. The timetable document is read here only, in a hook
 * that makes no callbacks: a long-lived callback made beside a closure over the document would
 * keep every replaced document alive.
 */
export function useMonthEvents(
  range: { start: Date; end: Date },
  records: Record<string, unknown>,
  weekSettings: WeekSettings,
): Record<string, CalendarEvent[]> {
  // A new document or group redraws the month's cells in a pausable render, not in the store
  // update's urgent one (a download would otherwise hold the screen while the tab is hidden).
  const schedule = useDeferredValue(useScheduleState('schedule'));
  const selectedGroup = useDeferredValue(useScheduleState('selectedGroup'));
  const hiddenClasses = useMyGroups().hiddenClassesOf(selectedGroup);
  const { tasks } = useTasks();
  // The same rule as the store's getGroupSchedule, keyed on what it reads, so that the events
  // are rebuilt only when the document, the group or its hidden classes change.
  const groupSchedule = useMemo(
    () => filterHiddenClasses(findGroupSchedule(schedule, selectedGroup), hiddenClasses),
    [schedule, selectedGroup, hiddenClasses],
  );
  const { start, end } = range;
  const events = useMemo(
    () => buildCalendarEvents(groupSchedule, records, start, end, weekSettings, tasks),
    [groupSchedule, records, start, end, weekSettings, tasks],
  );
  return useMemo(() => eventsByDay(events), [events]);
}
