import { useDeferredValue, useMemo } from 'react';

import {
  buildCalendarEvents,
  eventsByDay,
  filterHiddenClasses,
  type CalendarEvent,
  type WeekSettings,
} from '../../core';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useGroupScheduleOf, useScheduleState } from '../shell/ScheduleProvider';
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
  // A new timetable of the group, or another group, redraws the month's cells in a pausable
  // render, not in the store update's urgent one (a download would otherwise hold the screen
  // while the tab is hidden); a new document that holds the same for the group redraws nothing.
  const selectedGroup = useDeferredValue(useScheduleState('selectedGroup'));
  const ownSchedule = useDeferredValue(useGroupScheduleOf(selectedGroup));
  const hiddenClasses = useMyGroups().hiddenClassesOf(selectedGroup);
  const { tasks } = useTasks();
  const groupSchedule = useMemo(
    () => filterHiddenClasses(ownSchedule, hiddenClasses),
    [ownSchedule, hiddenClasses],
  );
  const { start, end } = range;
  const events = useMemo(
    () => buildCalendarEvents(groupSchedule, records, start, end, weekSettings, tasks),
    [groupSchedule, records, start, end, weekSettings, tasks],
  );
  return useMemo(() => eventsByDay(events), [events]);
}
