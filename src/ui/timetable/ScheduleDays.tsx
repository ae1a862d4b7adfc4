import React, { memo } from 'react';

import type { ClassEntry, ScheduleView } from '../../core';
import { DaySection } from '../views/DaySection';

/**
 * The day sections of the timetable list: the one-off dates, then the weekly days unless a grid
 * beside the list draws them. The screen's largest drawing, redrawn only when what it shows
 * changes.
 */
export const ScheduleDays = memo(function ScheduleDays({
  view,
  now,
  bothWeeks,
  focusedDay,
  weekly,
  onPlace,
  onOpen,
  onRestore,
  taskChipOf,
}: {
  view: ScheduleView;
  now: Date;
  bothWeeks: boolean;
  focusedDay: string | null;
  /** Whether the weekly days are drawn here. */
  weekly: boolean;
  onPlace(key: string, y: number): void;
  onOpen(entry: ClassEntry): void;
  onRestore(entry: ClassEntry): void;
  taskChipOf(entry: ClassEntry): string | null;
}) {
  const renderDay = (day: ScheduleView['weeklyDays'][number], oneOff: boolean) => (
    <DaySection
      key={`${oneOff ? 'once' : 'weekly'}-${day.key}`}
      section={day}
      oneOff={oneOff}
      now={now}
      focused={focusedDay !== null && day.key === focusedDay}
      bothWeeks={bothWeeks}
      view={view}
      onPlace={onPlace}
      onOpen={onOpen}
      onRestore={onRestore}
      taskChipOf={taskChipOf}
    />
  );
  return (
    <>
      {view.oneOffDays.map((day) => renderDay(day, true))}
      {weekly ? view.weeklyDays.map((day) => renderDay(day, false)) : null}
    </>
  );
});
