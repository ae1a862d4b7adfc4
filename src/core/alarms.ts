import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { ru } from 'date-fns/locale/ru';

import { normalizeTime, parseExplicitDateObj } from './timetableParser';
import type {
  ClassEntry,
  Kv,
  LogError,
  Notifier,
  PendingNotification,
  WeekColor,
  WeekSettings,
} from './types';
import { DEFAULT_WEEK_SETTINGS, readDecimal, weekTypeForDate, weekdayIndex } from './weeks';
import { isPlainObject } from './json';

export const ALARMS_KEY = 'alarms';
export const NOTIFICATION_TITLE = 'Напоминание о паре';
export const DEFAULT_MINUTES_BEFORE = 60;
export const MINUTE_CHOICES = [30, 60, 90, 120] as const;
const MINUTES_PER_DAY = 24 * 60;

/** The class a reminder was set from: the timetable entry plus the group selected at the time. */
export type AlarmClassItem = ClassEntry & { group: string | null };

export interface AlarmRecord {
  id: string;
  /** ISO 8601 instant in UTC of the reminder moment. */
  time: string;
  enabled: boolean;
  minutesBefore: number;
  /** Records written by older versions or by hand may lack it. */
  classItem?: AlarmClassItem;
  alarmType: string;
  notificationId: string | null;
}

type ClassTime = { date?: string | null; time: string; classType?: WeekColor | null };

const defaultLog: LogError = (message, error) => console.error(message, error);

/**
 * The stored reminder list. A missing or empty value and JSON that is not a list give an empty
 * list; text that is not JSON rejects, so callers never overwrite what they could not read.
 */
export async function readAlarmList(storage: Kv): Promise<AlarmRecord[]> {
  const text = await storage.getItem(ALARMS_KEY);
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  // A null or a number in the list cannot be a reminder and would break every reader of records.
  return parsed.filter(isPlainObject) as unknown as AlarmRecord[];
}

export async function writeAlarmList(storage: Kv, list: AlarmRecord[]): Promise<void> {
  await storage.setItem(ALARMS_KEY, JSON.stringify(list));
}

/**
 * Hours and minutes of a class time: split at ":" when there is one, else at "."; blanks ignored,
 * an empty piece is 0. Null when either is not a number (also when there is no separator).
 */
export function readClassClock(time: unknown): { hours: number; minutes: number } | null {
  if (typeof time !== 'string') return null;
  const pieces = time.split(time.includes(':') ? ':' : '.');
  if (pieces.length < 2) return null;
  const hours = readDecimal(pieces[0]);
  const minutes = readDecimal(pieces[1]);
  if (hours === null || minutes === null || !Number.isFinite(hours) || !Number.isFinite(minutes)) {
    return null;
  }
  return { hours: Math.trunc(hours), minutes: Math.trunc(minutes) };
}

function atClock(day: Date, clock: { hours: number; minutes: number }, minutesBefore: number) {
  // Out-of-range hours or minutes roll over into the neighbouring days, as date arithmetic does.
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.hours,
    clock.minutes - minutesBefore,
  );
}

export type AlarmMoment =
  { status: 'ok'; moment: Date } | { status: 'invalid' } | { status: 'past' };

// Colours alternate weekly, but an academic-year start can repeat a colour once: three weeks
// always hold a matching day; four leave room.
const WEEKDAY_SEARCH_DAYS = 28;

/**
 * The reminder moment of a class, on the class's own day:
 * - an explicit date: that day at the class time less the minutes; "past" when not ahead of now;
 * - a weekday name: the first such day from today whose moment is ahead of now and, for an entry
 *   of one week colour, whose week has that colour;
 * - any other day key: today at that clock time, or tomorrow when it has passed.
 */
export function resolveAlarmMoment(
  classItem: ClassTime,
  minutesBefore: number,
  options: { now?: Date; weekSettings?: WeekSettings } = {},
): AlarmMoment {
  const now = options.now ?? new Date();
  const settings = options.weekSettings ?? DEFAULT_WEEK_SETTINGS;
  const clock = readClassClock(classItem.time);
  if (!clock) return { status: 'invalid' };
  const dayKey = typeof classItem.date === 'string' ? classItem.date : null;

  const explicit = dayKey ? parseExplicitDateObj(dayKey) : null;
  if (explicit) {
    const moment = atClock(explicit, clock, minutesBefore);
    if (Number.isNaN(moment.getTime())) return { status: 'invalid' };
    return moment.getTime() > now.getTime() ? { status: 'ok', moment } : { status: 'past' };
  }

  const weekday = dayKey ? weekdayIndex(dayKey) : null;
  if (weekday !== null) {
    for (let offset = 0; offset < WEEKDAY_SEARCH_DAYS; offset += 1) {
      const day = addDays(now, offset);
      if (day.getDay() !== weekday) continue;
      const moment = atClock(day, clock, minutesBefore);
      // Hours that roll over past the last representable date give no moment on any day.
      if (Number.isNaN(moment.getTime())) return { status: 'invalid' };
      if (moment.getTime() <= now.getTime()) continue;
      if (
        classItem.classType &&
        weekTypeForDate(day, settings.weekFirstColor, settings.weekOffset) !== classItem.classType
      ) {
        continue;
      }
      return { status: 'ok', moment };
    }
    return { status: 'invalid' };
  }

  let moment = atClock(now, clock, minutesBefore);
  if (Number.isNaN(moment.getTime())) return { status: 'invalid' };
  if (moment.getTime() < now.getTime()) moment = addDays(moment, 1);
  return { status: 'ok', moment };
}

/** The reminder moment, or null when there is none (unreadable time, or a one-off class past). */
export function alarmTimeFor(
  classItem: ClassTime,
  minutesBefore: number,
  options: { now?: Date; weekSettings?: WeekSettings } = {},
): Date | null {
  const result = resolveAlarmMoment(classItem, minutesBefore, options);
  return result.status === 'ok' ? result.moment : null;
}

/**
 * The dialog's preview: today at the class time less the minutes, with no move to another day.
 * Null when the class time cannot be read.
 */
export function alarmPreviewTime(
  classTime: unknown,
  minutesBefore: number,
  now: Date = new Date(),
): Date | null {
  const clock = readClassClock(classTime);
  if (!clock) return null;
  const preview = atClock(now, clock, minutesBefore);
  return Number.isNaN(preview.getTime()) ? null : preview;
}

/**
 * Minutes from a clock time picked by hand to the class start, within one day (0 to 1439), so
 * that the reminder rings at the picked time. Null when the class time cannot be read.
 */
export function minutesBeforeForPickedTime(classTime: unknown, picked: Date): number | null {
  const clock = readClassClock(classTime);
  if (!clock || Number.isNaN(picked.getTime())) return null;
  const classMinutes = clock.hours * 60 + clock.minutes;
  const pickedMinutes = picked.getHours() * 60 + picked.getMinutes();
  const difference = (classMinutes - pickedMinutes) % MINUTES_PER_DAY;
  return difference < 0 ? difference + MINUTES_PER_DAY : difference;
}

export function clockText(moment: Date): string {
  return format(moment, 'HH:mm');
}

/** Which day a reminder rings, relative to now: "сегодня", "завтра" or "15 сентября". */
export function alarmDayText(moment: Date, now: Date = new Date()): string {
  if (isSameDay(moment, now)) return 'сегодня';
  if (isSameDay(moment, addDays(now, 1))) return 'завтра';
  return format(moment, 'd MMMM', { locale: ru });
}

/** The moment as the save message writes it: "07:30", "завтра, 07:30" or "15 сентября, 07:30". */
export function alarmMomentText(moment: Date, now: Date = new Date()): string {
  if (isSameDay(moment, now)) return clockText(moment);
  return `${alarmDayText(moment, now)}, ${clockText(moment)}`;
}

/** Russian noun form for a count: 1 минуту, 2 минуты, 5 минут, 11 минут, 21 минуту. */
export function russianPlural(count: number, one: string, few: string, many: string): string {
  if (!Number.isInteger(count)) return many;
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

export function minutesBeforeText(minutesBefore: number): string {
  return `За ${minutesBefore} ${russianPlural(minutesBefore, 'минуту', 'минуты', 'минут')} до пары`;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The stored reminder of a class: same date key and normalised time, and the same group when the
 * class has one. Week colour and class names take no part.
 */
export function findMatchingAlarm(
  list: AlarmRecord[],
  classItem: { date?: string | null; time?: string | null; group?: string | null },
): AlarmRecord | null {
  const date = classItem.date ?? null;
  const time = normalizeTime(classItem.time ?? '');
  const group = hasText(classItem.group) ? classItem.group : null;
  if (!date || !time) return null;
  return (
    list.find((record) => {
      const item = record.classItem;
      if (!item || item.date !== date) return false;
      if (typeof item.time !== 'string' || normalizeTime(item.time) !== time) return false;
      return group === null || item.group === group;
    }) ?? null
  );
}

/**
 * Schedules the record's notification at its moment. Returns the service's identifier, or null
 * when the moment is not ahead of now or the service answered nothing. A service failure is logged
 * and rethrown.
 */
export async function scheduleNotification(
  record: AlarmRecord,
  notifier: Notifier,
  now: Date = new Date(),
  logError: LogError = defaultLog,
): Promise<string | null> {
  const date = new Date(record.time);
  if (!(date.getTime() > now.getTime())) return null;
  try {
    const identifier = await notifier.scheduleAt({
      title: NOTIFICATION_TITLE,
      body: `Пара начинается в ${record.classItem?.time ?? ''}`,
      data: { alarmId: String(record.id) },
      date,
    });
    return identifier ? identifier : null;
  } catch (error) {
    logError('Error scheduling notification:', error);
    throw error;
  }
}

function alarmIdOf(pending: PendingNotification): string | null {
  const value = pending.data?.alarmId;
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text === '' ? null : text;
}

async function pendingList(notifier: Notifier): Promise<PendingNotification[]> {
  return (await notifier.listPending()) ?? [];
}

/**
 * Cancels a record's notification by its identifier (or by the record's id when it has none);
 * with `lookup`, a failed cancel falls back to the pending notification carrying the record's id.
 * Never fails.
 */
export async function cancelAlarmNotification(
  record: Pick<AlarmRecord, 'id' | 'notificationId'>,
  lookup: boolean,
  notifier: Notifier,
): Promise<void> {
  const identifier = hasText(record.notificationId) ? record.notificationId : String(record.id);
  try {
    await notifier.cancel(identifier);
  } catch {
    if (!lookup) return;
    try {
      const match = (await pendingList(notifier)).find((p) => alarmIdOf(p) === String(record.id));
      if (match) await notifier.cancel(match.identifier);
    } catch {
      // Nothing more to try: the notification fires once and reconciliation ignores it after.
    }
  }
}

function cancelWithoutWaiting(notifier: Notifier, identifier: string): void {
  try {
    notifier.cancel(identifier).catch(() => undefined);
  } catch {
    // A synchronous throw is as ignorable as a rejection.
  }
}

/**
 * Brings the list and the pending notifications into line: records without an identifier get the
 * one pending for their id, and notifications of no record are cancelled (not awaited). When the
 * pending list cannot be read the list comes back unchanged. Never fails.
 */
export async function reconcileAlarmList(
  list: AlarmRecord[],
  notifier: Notifier,
): Promise<AlarmRecord[]> {
  let pending: PendingNotification[];
  try {
    pending = await pendingList(notifier);
  } catch {
    return list;
  }
  const byAlarmId = new Map<string, string>();
  for (const notification of pending) {
    const alarmId = alarmIdOf(notification);
    if (alarmId !== null) byAlarmId.set(alarmId, notification.identifier);
  }
  const reconciled = list.map((record) => {
    if (hasText(record.notificationId)) return record;
    const identifier = byAlarmId.get(String(record.id));
    return identifier === undefined ? record : { ...record, notificationId: identifier };
  });
  const ids = new Set(list.map((record) => String(record.id)));
  for (const notification of pending) {
    const alarmId = alarmIdOf(notification);
    if (alarmId !== null && !ids.has(alarmId))
      cancelWithoutWaiting(notifier, notification.identifier);
  }
  return reconciled;
}

export type SaveAlarmResult =
  { status: 'saved'; record: AlarmRecord; moment: Date } | { status: 'past' };

/**
 * Saves the reminder of a class: computes its moment, schedules the notification, stores the
 * record (replacing the one with `currentId` in place, else appending). The new notification is
 * scheduled before the old one is cancelled, so a failed save never costs the class the reminder
 * it had. Rejects on any failure; "past" means a one-off class whose moment has gone.
 */
export async function saveAlarmForClass(options: {
  storage: Kv;
  notifier: Notifier;
  classItem: AlarmClassItem;
  minutesBefore: number;
  currentId: string | null;
  now?: Date;
  weekSettings?: WeekSettings;
  logError?: LogError;
}): Promise<SaveAlarmResult> {
  const { storage, notifier, classItem, minutesBefore } = options;
  const now = options.now ?? new Date();
  const resolved = resolveAlarmMoment(classItem, minutesBefore, {
    now,
    weekSettings: options.weekSettings,
  });
  if (resolved.status === 'past') return { status: 'past' };
  if (resolved.status === 'invalid') throw new Error(`Unreadable class time: ${classItem.time}`);
  const { moment } = resolved;

  const id = options.currentId ?? String(now.getTime());
  const list = await readAlarmList(storage);
  const existing = list.find((record) => record.id === id) ?? null;
  const record: AlarmRecord = {
    id,
    time: moment.toISOString(),
    enabled: true,
    minutesBefore,
    classItem: { ...classItem },
    alarmType: 'notification',
    notificationId: null,
  };
  const identifier = await scheduleNotification(record, notifier, now, options.logError);
  if (!identifier) throw new Error('Notification was not scheduled');
  const saved: AlarmRecord = { ...record, notificationId: identifier };

  if (existing && hasText(existing.notificationId) && existing.notificationId !== identifier) {
    try {
      await notifier.cancel(existing.notificationId);
    } catch {
      // The old notification may already have fired or been removed.
    }
  }
  const next = existing
    ? list.map((item) => (item.id === id ? { ...item, ...saved } : item))
    : [...list, saved];
  await writeAlarmList(storage, next);
  return { status: 'saved', record: saved, moment };
}

/**
 * Removes the reminder the dialog works on (the record with `currentId`, else the class's match):
 * cancels its notification with lookup and drops it from the stored list. Returns whether a
 * record was removed; rejects when the list cannot be read or written.
 */
export async function removeAlarmForClass(options: {
  storage: Kv;
  notifier: Notifier;
  classItem: AlarmClassItem;
  currentId: string | null;
}): Promise<boolean> {
  const { storage, notifier, classItem, currentId } = options;
  const list = await readAlarmList(storage);
  const target =
    currentId !== null
      ? (list.find((record) => record.id === currentId) ?? null)
      : findMatchingAlarm(list, classItem);
  if (!target) return false;
  await cancelAlarmNotification(target, true, notifier);
  await writeAlarmList(
    storage,
    list.filter((record) => record.id !== target.id),
  );
  return true;
}

/** The reminders tab's load: the stored list, every record marked a notification, reconciled. */
export async function loadReconciledAlarms(
  storage: Kv,
  notifier: Notifier,
): Promise<AlarmRecord[]> {
  const list = (await readAlarmList(storage)).map((record) => ({
    ...record,
    alarmType: 'notification',
  }));
  return reconcileAlarmList(list, notifier);
}

/**
 * Switches a record on (scheduling it again at its stored moment when that is still ahead) or off
 * (cancelling without lookup). Rejects, with nothing changed, when scheduling fails.
 */
export async function toggleAlarmRecord(
  record: AlarmRecord,
  notifier: Notifier,
  now: Date = new Date(),
  logError?: LogError,
): Promise<AlarmRecord> {
  if (!record.enabled) {
    const identifier = await scheduleNotification(
      { ...record, enabled: true },
      notifier,
      now,
      logError,
    );
    return {
      ...record,
      enabled: true,
      notificationId: identifier || record.notificationId || null,
    };
  }
  await cancelAlarmNotification(record, false, notifier);
  return { ...record, enabled: false, notificationId: null };
}

export function replaceAlarm(list: AlarmRecord[], record: AlarmRecord): AlarmRecord[] {
  return list.map((item) => (item.id === record.id ? record : item));
}

export function withoutAlarm(list: AlarmRecord[], id: string): AlarmRecord[] {
  return list.filter((item) => item.id !== id);
}
