// Small example values for tests: each builder gives a typical value and takes overrides per field,
// so a test spells out only what it is about.
import type {
  AlarmClassItem,
  AlarmRecord,
  CalendarEvent,
  ClassEntry,
  CourseworkItem,
  GroupSchedule,
  SubjectRecord,
  Task,
  TimetableDocument,
} from '../core';

/** A weekly Monday 09:00 lecture of either week colour. */
export function makeClassEntry(overrides: Partial<ClassEntry> = {}): ClassEntry {
  return {
    date: 'Понедельник',
    time: '09:00',
    classType: null,
    classes: [{ name: 'Математика', type: 'lecture' }],
    ...overrides,
  };
}

/** The Monday 09:00 lecture as the reminder dialog receives it, with the group of ИВТ-101. */
export function makeAlarmClassItem(overrides: Partial<AlarmClassItem> = {}): AlarmClassItem {
  return { ...makeClassEntry(), group: 'ИВТ-101', ...overrides };
}

/** A reminder of that lecture, one hour before, on Monday 15 September 2025 (local 08:00). */
export function makeAlarmRecord(overrides: Partial<AlarmRecord> = {}): AlarmRecord {
  return {
    id: '1000',
    time: new Date(2025, 8, 15, 8, 0).toISOString(),
    enabled: true,
    minutesBefore: 60,
    classItem: makeAlarmClassItem(),
    alarmType: 'notification',
    notificationId: 'n-old',
    ...overrides,
  };
}

/** A group timetable of one weekly class; day keys given replace or join it. */
export function makeGroupSchedule(days: GroupSchedule = {}): GroupSchedule {
  return { Понедельник: { '8:30': 'Математика' }, ...days };
}

/** A timetable document: one section holding the given groups (each a group timetable). */
export function makeTimetableDocument(
  groups: Record<string, GroupSchedule> = { 'ИВТ-21': makeGroupSchedule() },
  section = '1',
): TimetableDocument {
  return { [section]: { ...groups } };
}

/** A gradebook subject as the editor writes it with nothing chosen. */
export function makeSubjectRecord(overrides: Partial<SubjectRecord> = {}): SubjectRecord {
  return {
    examType: 'Не задано',
    grade: 'Н/А',
    examDate: null,
    retakeDate: null,
    notes: '',
    courseworks: [],
    ...overrides,
  };
}

/** A coursework item as the editor writes it with only a title. */
export function makeCourseworkItem(overrides: Partial<CourseworkItem> = {}): CourseworkItem {
  return {
    id: '1-a',
    title: 'Курсовая',
    status: 'Не задано',
    grade: 'Н/А',
    deadline: null,
    notes: '',
    ...overrides,
  };
}

/** A class event on Monday 1 September 2025 at 8:30, lasting a class length unless told. */
export function makeCalendarEvent(overrides: Partial<CalendarEvent> = {}): CalendarEvent {
  const start = overrides.start ?? new Date(2025, 8, 1, 8, 30);
  return {
    id: 'e',
    kind: 'class',
    title: 'Физика',
    subtitle: '',
    start,
    end: new Date(start.getTime() + 95 * 60000),
    accent: 'primary',
    source: { tab: 'Schedule', focusDate: 'Понедельник' },
    ...overrides,
  };
}

/**
 * Wednesday 10 September 2025, local noon: a red week with the default week settings (the week
 * of 1 September is blue, then they alternate).
 */
export const WEDNESDAY_NOON = new Date(2025, 8, 10, 12, 0);

/** A local date and time; the month counts from 0 as in `Date`. */
export function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  return new Date(year, month, day, hours, minutes);
}

/**
 * September 2025 as the month grid shows it: Monday 1 September to the end of Sunday 5 October.
 * With the default week settings the week of 1 September is blue and the colours alternate.
 */
export const SEPTEMBER_GRID_START = new Date(2025, 8, 1);
export const SEPTEMBER_GRID_END = new Date(2025, 9, 5, 23, 59, 59, 999);

/** From the start of the first local day to the end of the last one; months count from 0. */
export function dayRange(
  from: [number, number, number],
  to: [number, number, number],
): [Date, Date] {
  return [new Date(from[0], from[1], from[2]), new Date(to[0], to[1], to[2], 23, 59, 59, 999)];
}

/** An open homework task of the Monday 09:00 lecture, due Monday 15 September 2025, no reminder. */
export function makeTask(overrides: Partial<Task> = {}): Task {
  return {
    id: 't1',
    subject: 'Математика',
    text: 'Задачи 1–5',
    due: '2025-09-15',
    slot: { date: 'Понедельник', time: '09:00', classType: null },
    done: false,
    doneAt: null,
    remindAt: null,
    createdAt: new Date(2025, 8, 10, 12, 0).toISOString(),
    ...overrides,
  };
}
