// What the reminder dialog and the reminders tab do: save, remove, load and switch a reminder.
import { resolveAlarmMoment } from './alarmMoments';
import {
  cancelAlarmNotification,
  reconcileAlarmList,
  scheduleNotification,
} from './alarmNotifications';
import {
  findMatchingAlarm,
  notificationIdOf,
  readAlarmList,
  writeAlarmList,
  type AlarmClassItem,
  type AlarmRecord,
} from './alarmRecords';
import type { Kv, LogError, Notifier, WeekSettings } from './types';
import { weekdayIndex } from './weeks';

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
  /** Every week (kept only for a class of a weekday); left out, the record says nothing. */
  repeat?: boolean;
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
    ...(options.repeat === undefined
      ? {}
      : { repeat: options.repeat && weekdayIndex(classItem.date) !== null }),
  };
  const identifier = await scheduleNotification(record, notifier, now, options.logError);
  if (!identifier) throw new Error('Notification was not scheduled');
  const saved: AlarmRecord = { ...record, notificationId: identifier };

  const previous = existing ? notificationIdOf(existing) : null;
  if (previous !== null && previous !== identifier) {
    try {
      await notifier.cancel(previous);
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
