// A reminder record and the notification service: scheduling, cancelling, bringing both in line.
import { notificationIdOf, type AlarmRecord } from './records';
import { NOTIFICATION_TITLE, notificationBody } from './texts';
import { FIRST_CLASS_ALARM_ID } from './windowPlan';
import type { LogError, Notifier, PendingNotification } from '../types';

const defaultLog: LogError = (message, error) => console.error(message, error);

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
      body: notificationBody(record.classItem?.time ?? ''),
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
  const identifier = notificationIdOf(record) ?? String(record.id);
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
 * one pending for their id, and reminder notifications of no record are cancelled (not awaited). When the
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
    if (notificationIdOf(record) !== null) return record;
    const identifier = byAlarmId.get(String(record.id));
    return identifier === undefined ? record : { ...record, notificationId: identifier };
  });
  const ids = new Set(list.map((record) => String(record.id)));
  for (const notification of pending) {
    const alarmId = alarmIdOf(notification);
    // The first-class notifications belong to no record; the window renewal looks after them.
    if (alarmId !== null && alarmId !== FIRST_CLASS_ALARM_ID && !ids.has(alarmId))
      cancelWithoutWaiting(notifier, notification.identifier);
  }
  return reconciled;
}
