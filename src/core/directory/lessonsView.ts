// A teacher's or a room's week, drawn like a group's timetable: the same sections and panels.

import type { Lesson } from './build';
import { arrangeScheduleView, type ScheduleView } from '../timetable/view';
import { otherWeekColor } from '../timetable/currentClass';
import { compareClassEntries, parseExplicitDateObj } from '../timetable/parser';
import type { ClassEntry, WeekColor, WeekSettings } from '../types';
import { weekTypeForDate } from '../timetable/weeks';

/** A card of such a week: the classes of one slot and the groups that have them. */
export interface LessonEntry extends ClassEntry {
  groups: string[];
}

/**
 * The lessons as timetable entries. The current week takes each weekly lesson held every week or
 * in this week's colour, and each one-off lesson in its own date's colour; both weeks keep the
 * colours apart. Lessons of one slot share a card.
 */
export function lessonEntries(
  lessons: Lesson[],
  bothWeeks: boolean,
  options: { weekSettings: WeekSettings; now: Date; weekColor?: WeekColor },
): LessonEntry[] {
  const { weekFirstColor, weekOffset } = options.weekSettings;
  const currentColour =
    options.weekColor ?? weekTypeForDate(options.now, weekFirstColor, weekOffset);
  const entries = new Map<string, LessonEntry>();
  for (const lesson of lessons) {
    const colour: WeekColor | null = lesson.classType;
    if (!bothWeeks && colour !== null) {
      const date = parseExplicitDateObj(lesson.dayKey);
      const dayColour = date ? weekTypeForDate(date, weekFirstColor, weekOffset) : currentColour;
      if (colour !== dayColour) continue;
    }
    const id = `${bothWeeks ? (colour ?? '-') : ''}|${lesson.time}|${lesson.dayKey}`;
    let entry = entries.get(id);
    if (!entry) {
      entry = { date: lesson.dayKey, time: lesson.time, classType: null, classes: [], groups: [] };
      entries.set(id, entry);
    }
    // A plain card of the current week takes the week's colour once a coloured lesson joins it.
    if (colour !== null) entry.classType = colour;
    for (const type of lesson.kinds) entry.classes.push({ name: lesson.text, type });
    if (!entry.groups.includes(lesson.group)) entry.groups.push(lesson.group);
  }
  return [...entries.values()].sort(compareClassEntries);
}

export function buildLessonsView(options: {
  lessons: Lesson[];
  weekSettings: WeekSettings;
  bothWeeks: boolean;
  showPast: boolean;
  now: Date;
}): ScheduleView {
  const { lessons, weekSettings, bothWeeks, showPast, now } = options;
  const currentWeek = lessonEntries(lessons, false, { weekSettings, now });
  const shown = bothWeeks ? lessonEntries(lessons, true, { weekSettings, now }) : currentWeek;
  const weekColor = weekTypeForDate(now, weekSettings.weekFirstColor, weekSettings.weekOffset);
  const otherWeek = {
    weekSettings,
    entries: lessonEntries(lessons, false, {
      weekSettings,
      now,
      weekColor: otherWeekColor(weekColor),
    }),
  };
  return arrangeScheduleView({ currentWeek, otherWeek, shown, weekColor, showPast, now });
}
