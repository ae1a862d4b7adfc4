// When a class meets next: the day a task for it is due, and the meeting a class card stands for.
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { atClock, readClassClock } from '../reminders/ringTime';
import { CLASS_DURATION_MS } from '../timetable/currentClass';
import { parseExplicitDateObj } from '../timetable/parser';
import { DEFAULT_WEEK_SETTINGS, weekTypeForDate, weekdayIndex } from '../timetable/weeks';
import type { WeekSettings } from '../types';
import type { TaskSlot } from './records';

export interface MeetingOptions {
  now?: Date;
  weekSettings?: WeekSettings;
}

// Colours alternate weekly, but an academic-year start can repeat a colour once: five weeks
// always hold a matching day.
const SEARCH_DAYS = 35;

/**
 * The first day on or after `from` on which the slot's class meets, at local midnight: a one-off
 * date while it has not passed; a weekday in the weeks of its colour (any week without one). The
 * slot alone decides, so a hidden class meets as any other. Null for any other day key.
 */
export function meetingOnOrAfter(
  slot: Pick<TaskSlot, 'date' | 'classType'>,
  from: Date,
  weekSettings: WeekSettings = DEFAULT_WEEK_SETTINGS,
): Date | null {
  const first = startOfDay(from);
  const explicit = parseExplicitDateObj(slot.date);
  if (explicit) return explicit.getTime() >= first.getTime() ? explicit : null;
  const weekday = weekdayIndex(slot.date);
  if (weekday === null) return null;
  for (let offset = 0; offset < SEARCH_DAYS; offset += 1) {
    const day = addDays(first, offset);
    if (day.getDay() !== weekday) continue;
    if (
      slot.classType &&
      weekTypeForDate(day, weekSettings.weekFirstColor, weekSettings.weekOffset) !== slot.classType
    ) {
      continue;
    }
    return day;
  }
  return null;
}

/** The meeting on or after today whose class has not passed the given mark (start or end). */
function meetingAhead(slot: TaskSlot, options: MeetingOptions, afterMs: number): Date | null {
  const now = options.now ?? new Date();
  const day = meetingOnOrAfter(slot, now, options.weekSettings);
  if (!day) return null;
  const clock = readClassClock(slot.time);
  // A time that is not a clock time cannot be over: the day itself counts.
  if (!clock) return day;
  const mark = atClock(day, clock, 0).getTime() + afterMs;
  if (mark > now.getTime()) return day;
  return meetingOnOrAfter(slot, addDays(day, 1), options.weekSettings);
}

/**
 * The next meeting of a class, the one homework set now is due at: today's while it has not
 * begun, else the following one (next week, or the week after for a class of one colour).
 */
export function nextMeeting(slot: TaskSlot, options: MeetingOptions = {}): Date | null {
  return meetingAhead(slot, options, 0);
}

/**
 * The meeting a class card stands for: a one-off card its date; a weekly card the class's next
 * meeting from today, with today's counting until the class is over.
 */
export function cardMeeting(slot: TaskSlot, options: MeetingOptions = {}): Date | null {
  const explicit = parseExplicitDateObj(slot.date);
  if (explicit) return explicit;
  return meetingAhead(slot, options, CLASS_DURATION_MS);
}
