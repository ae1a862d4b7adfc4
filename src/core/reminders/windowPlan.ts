// The window of notifications kept scheduled ahead: which ones should be pending now, and what to
// schedule and cancel to get there from what is pending.
import { notificationIdOf, type AlarmRecord } from './records';
import { NOTIFICATION_TITLE, notificationBody } from './texts';
import { findGroupSchedule } from '../timetable/documentGroups';
import {
  FIRST_CLASS_TITLE,
  firstClassBody,
  firstClassMoments,
  type FirstClassSetting,
} from './firstClass';
import { filterHiddenClasses, type HiddenClass } from '../groups/hidden';
import { isWeeklyReminder, reminderMoments } from './moments';
import { normalizeTime, parseScheduleData, parseTimeToMinutes } from '../timetable/parser';
import type { Task } from '../tasks/records';
import { taskNotifications } from '../tasks/reminders';
import type { NotificationRequest, PendingNotification, WeekSettings } from '../types';

/** iOS keeps only the 64 soonest; a few are left for anything else on the device's side. */
export const NOTIFICATION_LIMIT = 60;
export const WEEKLY_OCCURRENCES = 4;
export const FIRST_CLASS_DAYS = 14;
/** The `alarmId` of first-class notifications: no reminder record has it (ids are digits). */
export const FIRST_CLASS_ALARM_ID = 'first-class';

/** A notification of the window: its data names the record and the moment it stands for. */
export interface WindowRequest extends NotificationRequest {
  data: { alarmId: string; at: string; body: string };
}

export interface WindowInput {
  records: AlarmRecord[];
  firstClass: FirstClassSetting;
  /** The whole timetable document, or null when none is loaded. */
  document: unknown;
  selectedGroup: string | null;
  /** The selected group's hidden classes: none of them is a first class of the day. */
  hiddenClasses?: readonly HiddenClass[];
  /** Every group's tasks: the open ones with a reminder ahead ring too. */
  tasks?: readonly Task[];
  weekSettings: WeekSettings;
  now: Date;
  pending: PendingNotification[];
  limit?: number;
}

export interface WindowPlan {
  /** Requests to schedule, soonest first. */
  schedule: WindowRequest[];
  /** Identifiers of pending notifications to cancel. */
  cancel: string[];
  /** Each planned notification already pending: key → identifier. */
  kept: Map<string, string>;
  /** Every planned notification, soonest first (kept and new), by key. */
  planned: WindowRequest[];
}

export type ClassPresence = 'present' | 'gone' | 'unknown';

/**
 * Whether a weekly reminder's class is still in the timetable: the same group, day key and time,
 * and a class in the weeks of its colour (a class of every week counts for either colour). Unknown
 * when there is no document or the record names no group.
 */
export function reminderClassPresence(record: AlarmRecord, document: unknown): ClassPresence {
  const item = record.classItem;
  if (!document || typeof document !== 'object' || !item) return 'unknown';
  if (typeof item.group !== 'string' || item.group === '') return 'unknown';
  if (typeof item.time !== 'string' || typeof item.date !== 'string') return 'unknown';
  const schedule = findGroupSchedule(document, item.group);
  if (!schedule) return 'gone';
  const time = normalizeTime(item.time);
  const minutes = parseTimeToMinutes(time);
  // "08:30" and "8:30" are one time; times that are not clock times must match as written.
  const sameTime = (other: string) => {
    const otherMinutes = parseTimeToMinutes(other);
    return minutes !== null && otherMinutes !== null ? minutes === otherMinutes : other === time;
  };
  const colour = item.classType === 'red' || item.classType === 'blue' ? item.classType : null;
  const found = parseScheduleData(schedule, true).some(
    (entry) =>
      entry.date === item.date &&
      sameTime(entry.time) &&
      (colour === null || entry.classType === null || entry.classType === colour),
  );
  return found ? 'present' : 'gone';
}

export function windowKey(data: { alarmId: string; at: string }): string {
  return `${data.alarmId}@${data.at}`;
}

function requestFor(alarmId: string, title: string, body: string, moment: Date): WindowRequest {
  return { title, body, date: moment, data: { alarmId, at: moment.toISOString(), body } };
}

/** Every notification that should be pending, soonest first, before the limit is applied. */
function wantedNotifications(input: WindowInput): WindowRequest[] {
  const { now, weekSettings } = input;
  const wanted: WindowRequest[] = [];
  for (const record of input.records) {
    if (record.enabled !== true || typeof record.id !== 'string' || record.id === '') continue;
    const weekly = isWeeklyReminder(record);
    if (weekly && reminderClassPresence(record, input.document) === 'gone') continue;
    const count = weekly ? WEEKLY_OCCURRENCES : 1;
    const body = notificationBody(record.classItem?.time ?? '');
    for (const moment of reminderMoments(record, { now, weekSettings, count })) {
      wanted.push(requestFor(record.id, NOTIFICATION_TITLE, body, moment));
    }
  }
  for (const task of taskNotifications(input.tasks ?? [], now)) {
    wanted.push(requestFor(task.alarmId, task.title, task.body, task.moment));
  }
  if (input.firstClass.enabled && !input.document) {
    // Before the timetable is known, the first-class notifications already pending stand.
    for (const notification of input.pending) {
      const data = notification?.data;
      if (!data || data.alarmId !== FIRST_CLASS_ALARM_ID || typeof data.at !== 'string') continue;
      const moment = new Date(data.at);
      const body = typeof data.body === 'string' ? data.body : '';
      if (moment.getTime() > now.getTime()) {
        wanted.push(requestFor(FIRST_CLASS_ALARM_ID, FIRST_CLASS_TITLE, body, moment));
      }
    }
  } else if (input.firstClass.enabled) {
    const schedule = filterHiddenClasses(
      findGroupSchedule(input.document, input.selectedGroup),
      input.hiddenClasses ?? [],
    );
    const moments = firstClassMoments(schedule, input.firstClass.minutesBefore, {
      now,
      weekSettings,
      days: FIRST_CLASS_DAYS,
    });
    for (const { moment, time, name } of moments) {
      wanted.push(
        requestFor(FIRST_CLASS_ALARM_ID, FIRST_CLASS_TITLE, firstClassBody(time, name), moment),
      );
    }
  }
  // A stable sort: on equal moments, reminders keep list order and come before the first class.
  return wanted.sort((a, b) => a.date.getTime() - b.date.getTime());
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/**
 * What to schedule and cancel so that the pending notifications are the soonest `limit` of those
 * wanted: every switched-on reminder's next moment (four for a weekly one whose class is still in
 * the timetable), each open task's reminder and, when switched on, the first class of each of the
 * next 14 days. Pending
 * notifications of no reminder of ours (no `alarmId`) are left alone and count towards the limit.
 * Ours from before the window (no `at` in their data) stand for their record's stored moment.
 */
export function planNotificationWindow(input: WindowInput): WindowPlan {
  const limit = input.limit ?? NOTIFICATION_LIMIT;
  const foreign = input.pending.filter((p) => textOf(p?.data?.alarmId) === null).length;
  const planned = wantedNotifications(input).slice(0, Math.max(0, limit - foreign));
  const plannedByKey = new Map(planned.map((request) => [windowKey(request.data), request]));

  const storedTime = new Map<string, string>();
  for (const record of input.records) {
    if (typeof record.id === 'string' && typeof record.time === 'string') {
      const ms = new Date(record.time).getTime();
      if (Number.isFinite(ms)) storedTime.set(record.id, new Date(ms).toISOString());
    }
  }

  const kept = new Map<string, string>();
  const cancel: string[] = [];
  for (const notification of input.pending) {
    if (!notification || typeof notification.identifier !== 'string') continue;
    const alarmId = textOf(notification.data?.alarmId);
    if (alarmId === null) continue;
    const at = textOf(notification.data?.at) ?? storedTime.get(alarmId) ?? null;
    const key = at === null ? null : windowKey({ alarmId, at });
    const request = key === null ? undefined : plannedByKey.get(key);
    const body = textOf(notification.data?.body);
    const same = request !== undefined && (body === null || body === request.data.body);
    if (key !== null && same && !kept.has(key)) {
      kept.set(key, notification.identifier);
    } else {
      cancel.push(notification.identifier);
    }
  }
  const schedule = planned.filter((request) => !kept.has(windowKey(request.data)));
  return { schedule, cancel, kept, planned };
}

/**
 * The records after a renewal: a weekly reminder's `time` is its next moment, and a switched-on
 * reminder's `notificationId` names its soonest pending notification. A record left without one
 * keeps its identifier unless that one was cancelled. Records not changed are returned as they are.
 */
export function recordsAfterRenewal(
  records: AlarmRecord[],
  input: {
    planned: WindowRequest[];
    identifiers: Map<string, string>;
    cancelled: string[];
    now: Date;
    weekSettings: WeekSettings;
  },
): AlarmRecord[] {
  const soonest = new Map<string, string>();
  for (const request of input.planned) {
    const identifier = input.identifiers.get(windowKey(request.data));
    if (identifier !== undefined && !soonest.has(request.data.alarmId)) {
      soonest.set(request.data.alarmId, identifier);
    }
  }
  const cancelled = new Set(input.cancelled);
  return records.map((record) => {
    if (record.enabled !== true) return record;
    let { time } = record;
    if (isWeeklyReminder(record)) {
      const [next] = reminderMoments(record, { ...input, count: 1 });
      if (next) time = next.toISOString();
    }
    let notificationId = notificationIdOf(record);
    const identifier = soonest.get(record.id);
    if (identifier !== undefined) notificationId = identifier;
    else if (notificationId !== null && cancelled.has(notificationId)) notificationId = null;
    if (time === record.time && notificationId === record.notificationId) return record;
    return { ...record, time, notificationId };
  });
}
