// The stored reminder list: the record shape, reading and writing it, and finding a class's record.
import { isPlainObject } from '../storage/json';
import { STORAGE_KEYS } from '../storage/settings';
import { updateStoredValue } from '../storage/storedValue';
import { normalizeTime } from '../timetable/parser';
import type { ClassEntry, Kv } from '../types';

export const ALARMS_KEY = STORAGE_KEYS.alarms;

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
  /** True: rings before the class every week (of its colour). Absent or false: once. */
  repeat?: boolean;
}

/**
 * The stored reminder list. A missing or empty value and JSON that is not a list give an empty
 * list; text that is not JSON rejects, so callers never overwrite what they could not read.
 */
export async function readAlarmList(storage: Kv): Promise<AlarmRecord[]> {
  return parseAlarmList(await storage.getItem(ALARMS_KEY));
}

/** The reminder list in a stored text, by the rule of `readAlarmList`. */
export function parseAlarmList(text: string | null): AlarmRecord[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  // A null or a number in the list cannot be a reminder and would break every reader of records.
  return parsed.filter(isPlainObject) as unknown as AlarmRecord[];
}

/**
 * Changes the reminder list as it is stored at that moment, with no other change of it in between
 * (another tab's, or the dialog's while the tab loads), and resolves to the list stored then.
 * `change` returns null to leave the list as it is. Text that is not JSON rejects before `change`
 * runs, so nothing is written over it.
 */
export async function updateAlarmList(
  storage: Kv,
  change: (list: AlarmRecord[]) => AlarmRecord[] | null | Promise<AlarmRecord[] | null>,
): Promise<AlarmRecord[]> {
  let result: AlarmRecord[] = [];
  await updateStoredValue(storage, ALARMS_KEY, async (text) => {
    const list = parseAlarmList(text);
    const next = await change(list);
    result = next ?? list;
    return next === null ? null : JSON.stringify(next);
  });
  return result;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The record's notification identifier; null when it has none (records by hand may hold ""). */
export function notificationIdOf(record: Pick<AlarmRecord, 'notificationId'>): string | null {
  return hasText(record.notificationId) ? record.notificationId : null;
}

/**
 * The stored reminder of a class: same date key and normalised time, the same group when the
 * class has one, and the same week colour when it has one (so the red and the blue class of one
 * slot keep a reminder each). Class names take no part.
 */
export function findMatchingAlarm(
  list: AlarmRecord[],
  classItem: {
    date?: string | null;
    time?: string | null;
    group?: string | null;
    classType?: string | null;
  },
): AlarmRecord | null {
  const date = classItem.date ?? null;
  const time = normalizeTime(classItem.time ?? '');
  const group = hasText(classItem.group) ? classItem.group : null;
  const colour = hasText(classItem.classType) ? classItem.classType : null;
  if (!date || !time) return null;
  return (
    list.find((record) => {
      const item = record.classItem;
      if (!item || item.date !== date) return false;
      if (typeof item.time !== 'string' || normalizeTime(item.time) !== time) return false;
      if (colour !== null && item.classType !== colour) return false;
      return group === null || item.group === group;
    }) ?? null
  );
}
