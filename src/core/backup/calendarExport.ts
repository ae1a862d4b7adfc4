// What the calendar export holds: the range from today, the kinds of events chosen, the reminders
// as alarms of their classes, and the file's name.
import { format } from 'date-fns/format';

import type { AlarmRecord } from '../reminders/records';
import { buildCalendarEvents } from '../calendar/rangeEvents';
import { normalizeDayStart } from '../calendar/days';
import type { CalendarEvent } from '../calendar/types';
import { filterHiddenClasses, type HiddenClass } from '../groups/hidden';
import { buildIcs, buildIcsInSlices, type IcsOptions, type IcsSlicing } from './ics';
import { isWeeklyReminder, reminderMoments } from '../reminders/moments';
import { normalizeTime } from '../timetable/parser';
import type { Task } from '../tasks/records';
import type { WeekSettings } from '../types';
import { DEFAULT_WEEK_SETTINGS, weekTypeForDate } from '../timetable/weeks';

export type ExportRange = 'twoWeeks' | 'fourWeeks' | 'semester';

export const EXPORT_RANGES: readonly { value: ExportRange; label: string }[] = [
  { value: 'twoWeeks', label: '2 недели' },
  { value: 'fourWeeks', label: '4 недели' },
  { value: 'semester', label: 'До конца семестра' },
];

export interface ExportChoices {
  classes: boolean;
  gradebook: boolean;
  reminders: boolean;
  /** Each task an all-day event on its due day. */
  tasks: boolean;
}

export const ALL_EXPORT_CHOICES: ExportChoices = {
  classes: true,
  gradebook: true,
  reminders: true,
  tasks: true,
};

function endOfLocalDay(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 23, 59, 59, 999);
}

/**
 * The days of a range, from the start of today: two or four weeks (today included), or to the end
 * of the term, the next 30 June or 31 December, whichever comes first.
 */
export function exportRangeDates(range: ExportRange, now: Date): { start: Date; end: Date } {
  const start = normalizeDayStart(now);
  const year = start.getFullYear();
  const day = start.getDate();
  const month = start.getMonth();
  if (range === 'semester') {
    return { start, end: month < 6 ? endOfLocalDay(year, 5, 30) : endOfLocalDay(year, 11, 31) };
  }
  const days = range === 'twoWeeks' ? 14 : 28;
  return { start, end: endOfLocalDay(year, month, day + days - 1) };
}

function positiveMinutes(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Whether a class event is an occurrence of the reminder's class: same key, time and colour. */
function isReminderClass(
  event: CalendarEvent,
  record: AlarmRecord,
  weekSettings: WeekSettings,
): boolean {
  const item = record.classItem;
  if (event.kind !== 'class' || !item || typeof item.date !== 'string') return false;
  if (typeof item.time !== 'string') return false;
  const time = normalizeTime(item.time);
  if (event.id !== `class:${item.date}:${time}:${event.start.getTime()}`) return false;
  const colour = item.classType;
  if (colour !== 'red' && colour !== 'blue') return true;
  return (
    weekTypeForDate(event.start, weekSettings.weekFirstColor, weekSettings.weekOffset) === colour
  );
}

/**
 * Each switched-on reminder of the group as minutes before its class's events: every occurrence
 * for a weekly reminder, and for a one-time reminder the one class its coming moment rings for.
 */
export function reminderAlarms(
  events: readonly CalendarEvent[],
  records: readonly AlarmRecord[],
  options: { group: string | null; weekSettings?: WeekSettings; now: Date },
): Record<string, number[]> {
  const weekSettings = options.weekSettings ?? DEFAULT_WEEK_SETTINGS;
  const alarms: Record<string, number[]> = {};
  const add = (event: CalendarEvent, minutes: number) => {
    const list = (alarms[event.id] ??= []);
    if (!list.includes(minutes)) list.push(minutes);
  };
  for (const record of records) {
    if (record.enabled !== true || !positiveMinutes(record.minutesBefore)) continue;
    const group = record.classItem?.group;
    if (group !== null && group !== undefined && group !== options.group) continue;
    const matches = events.filter((event) => isReminderClass(event, record, weekSettings));
    if (isWeeklyReminder(record)) {
      for (const event of matches) add(event, record.minutesBefore);
      continue;
    }
    const [moment] = reminderMoments(record, { now: options.now, weekSettings, count: 1 });
    if (!moment) continue;
    // The class the moment rings for starts the chosen minutes later (an hour more across a
    // change of clock).
    const latest = moment.getTime() + (record.minutesBefore + 60) * 60000;
    const target = matches.find(
      (event) => event.start.getTime() >= moment.getTime() && event.start.getTime() <= latest,
    );
    if (target) add(target, record.minutesBefore);
  }
  return alarms;
}

const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\u0000-\u001f]/g;

/** "zorvik-ИВТ-21-2025-09-10.ics"; characters no file system takes become "_". */
export function exportFileName(group: string, now: Date): string {
  return `zorvik-${group.replace(UNSAFE_IN_FILE_NAME, '_')}-${format(now, 'yyyy-MM-dd')}.ics`;
}

export interface CalendarExportInput {
  groupSchedule: unknown;
  /** The group's hidden classes: left out of the file as they are out of the calendar. */
  hiddenClasses?: readonly HiddenClass[];
  /** The `records` of the group's gradebook. */
  records: unknown;
  alarms: readonly AlarmRecord[];
  /** The group's tasks. */
  tasks?: readonly Task[];
  group: string;
  weekSettings: WeekSettings;
  range: ExportRange;
  choices: ExportChoices;
  now: Date;
}

export interface CalendarExport {
  fileName: string;
  text: string;
  events: CalendarEvent[];
  alarmCount: number;
}

function exportEvents(input: CalendarExportInput) {
  const { start, end } = exportRangeDates(input.range, input.now);
  const events = buildCalendarEvents(
    input.choices.classes
      ? filterHiddenClasses(input.groupSchedule, input.hiddenClasses ?? [])
      : null,
    input.choices.gradebook ? input.records : null,
    start,
    end,
    input.weekSettings,
    input.choices.tasks ? (input.tasks ?? []) : [],
  );
  const alarms =
    input.choices.classes && input.choices.reminders
      ? reminderAlarms(events, input.alarms, {
          group: input.group,
          weekSettings: input.weekSettings,
          now: input.now,
        })
      : {};
  const options: IcsOptions = {
    alarms,
    calendarName: `Zorvik Schedule: ${input.group}`,
    uidScope: input.group,
    now: input.now,
  };
  return { events, alarms, options };
}

function exportOf(
  input: CalendarExportInput,
  made: ReturnType<typeof exportEvents>,
  text: string,
): CalendarExport {
  const alarmCount = Object.values(made.alarms).reduce((sum, list) => sum + list.length, 0);
  return {
    fileName: exportFileName(input.group, input.now),
    text,
    events: made.events,
    alarmCount,
  };
}

/** The file of the chosen range and kinds, made from the same events as the calendar tab. */
export function buildCalendarExport(input: CalendarExportInput): CalendarExport {
  const made = exportEvents(input);
  return exportOf(input, made, buildIcs(made.events, made.options));
}

/** The same file, its text written in slices so that a term's worth never holds the screen. */
export async function buildCalendarExportInSlices(
  input: CalendarExportInput,
  slicing: IcsSlicing,
): Promise<CalendarExport> {
  const made = exportEvents(input);
  await slicing.pause();
  return exportOf(input, made, await buildIcsInSlices(made.events, made.options, slicing));
}
