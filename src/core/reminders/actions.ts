// What the reminder dialog and the reminders tab do: save, remove, load and switch a reminder.
import { resolveAlarmMoment } from './ringTime';
import { cancelAlarmNotification, reconcileAlarmList, scheduleNotification } from './notifications';
import {
  findMatchingAlarm,
  notificationIdOf,
  updateAlarmList,
  type AlarmClassItem,
  type AlarmRecord,
} from './records';
import type { Kv, LogError, Notifier, WeekSettings } from '../types';
import { weekdayIndex } from '../timetable/weeks';

export type SaveAlarmResult =
  { status: 'saved'; record: AlarmRecord; moment: Date } | { status: 'past' };

/**
 * Saves the reminder of a class: computes its moment, schedules the notification, stores the
 * record (replacing the one with `currentId` in place, else appending) in the list as it is stored
 * then. The old notification is cancelled only once the new record is stored, and a record that
 * cannot be stored takes its new notification with it: a failed save changes nothing that rings.
 * Rejects on any failure; "past" means a one-off class whose moment has gone.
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
  const ids: { identifier: string | null; previous: string | null } = {
    identifier: null,
    previous: null,
  };
  try {
    // Scheduled while the list is held, so no reconciliation elsewhere takes it for an orphan.
    await updateAlarmList(storage, async (list) => {
      const existing = list.find((item) => item.id === id) ?? null;
      ids.previous = existing ? notificationIdOf(existing) : null;
      const identifier = await scheduleNotification(record, notifier, now, options.logError);
      if (!identifier) throw new Error('Notification was not scheduled');
      ids.identifier = identifier;
      const saved: AlarmRecord = { ...record, notificationId: identifier };
      return existing
        ? list.map((item) => (item.id === id ? { ...item, ...saved } : item))
        : [...list, saved];
    });
  } catch (error) {
    if (ids.identifier) await cancelQuietly(notifier, ids.identifier);
    throw error;
  }
  const { identifier, previous } = ids;
  if (previous !== null && previous !== identifier) await cancelQuietly(notifier, previous);
  return { status: 'saved', record: { ...record, notificationId: identifier }, moment };
}

async function cancelQuietly(notifier: Notifier, identifier: string): Promise<void> {
  try {
    await notifier.cancel(identifier);
  } catch {
    // It may already have fired or been removed.
  }
}

/**
 * Removes the reminder the dialog works on (the record with `currentId`, else the class's match)
 * from the list as stored, then cancels its notification with lookup. Returns whether a record
 * was removed; rejects when the list cannot be read or written, with the notification kept.
 */
export async function removeAlarmForClass(options: {
  storage: Kv;
  notifier: Notifier;
  classItem: AlarmClassItem;
  currentId: string | null;
}): Promise<boolean> {
  const { storage, notifier, classItem, currentId } = options;
  // Set inside the change: an object, so the compiler does not take it for always empty.
  const removed: { record: AlarmRecord | null } = { record: null };
  await updateAlarmList(storage, (list) => {
    const target =
      currentId !== null
        ? (list.find((record) => record.id === currentId) ?? null)
        : findMatchingAlarm(list, classItem);
    removed.record = target;
    return target ? list.filter((record) => record.id !== target.id) : null;
  });
  if (!removed.record) return false;
  await cancelAlarmNotification(removed.record, true, notifier);
  return true;
}

/**
 * The reminders tab's load against the list as stored: every record marked a notification and
 * reconciled, the result stored when it differs. A failed write still gives the list, with the
 * error; text that cannot be read rejects and is left as it is.
 */
export async function reconcileStoredAlarms(
  storage: Kv,
  notifier: Notifier,
): Promise<{ list: AlarmRecord[]; writeError: unknown }> {
  const done: { reconciled: AlarmRecord[] | null } = { reconciled: null };
  try {
    const list = await updateAlarmList(storage, async (stored) => {
      const reconciled = await reconcileAlarmList(
        stored.map((record) => ({ ...record, alarmType: 'notification' })),
        notifier,
      );
      done.reconciled = reconciled;
      return reconciled;
    });
    return { list, writeError: null };
  } catch (error) {
    if (done.reconciled) return { list: done.reconciled, writeError: error };
    throw error;
  }
}

/**
 * Switches a record off (cancelling without lookup) or on (scheduling it again at its stored
 * moment when that is still ahead), as the tab shows it, and stores the change in the list as
 * stored then. A record switched on that cannot be stored takes its new notification with it.
 * Resolves to the stored list (unchanged when the record is gone from it); rejects when
 * scheduling or the write fails.
 */
export async function toggleStoredAlarm(options: {
  storage: Kv;
  notifier: Notifier;
  record: AlarmRecord;
  now?: Date;
  logError?: LogError;
}): Promise<AlarmRecord[]> {
  const { storage, notifier, record } = options;
  const now = options.now ?? new Date();
  const apply = (changed: (stored: AlarmRecord) => AlarmRecord) => (list: AlarmRecord[]) =>
    list.map((item) => (item.id === record.id ? changed(item) : item));
  if (record.enabled) {
    await cancelAlarmNotification(record, false, notifier);
    return updateAlarmList(
      storage,
      apply((stored) => ({ ...stored, enabled: false, notificationId: null })),
    );
  }
  const done: { scheduled: string | null } = { scheduled: null };
  try {
    return await updateAlarmList(storage, async (list) => {
      if (!list.some((item) => item.id === record.id)) return null;
      const scheduled = await scheduleNotification(
        { ...record, enabled: true },
        notifier,
        now,
        options.logError,
      );
      done.scheduled = scheduled;
      return apply((stored) => ({
        ...stored,
        enabled: true,
        notificationId: scheduled || stored.notificationId || null,
      }))(list);
    });
  } catch (error) {
    if (done.scheduled) await cancelQuietly(notifier, done.scheduled);
    throw error;
  }
}

/**
 * Deletes a record from the list as stored, then cancels its notification (its identifier, else
 * its id). A record without a readable id is found by its whole stored value. Resolves to the
 * stored list; when the write fails it rejects and nothing is cancelled.
 */
export async function deleteStoredAlarm(
  storage: Kv,
  notifier: Notifier,
  target: AlarmRecord,
): Promise<AlarmRecord[]> {
  const byId = typeof target.id === 'string' && target.id !== '';
  const targetText = JSON.stringify(target);
  const found: { record: AlarmRecord | null } = { record: null };
  const list = await updateAlarmList(storage, (stored) => {
    if (byId) {
      found.record = stored.find((item) => item.id === target.id) ?? null;
      return stored.filter((item) => item.id !== target.id);
    }
    const index = stored.findIndex((item) => JSON.stringify(item) === targetText);
    if (index < 0) return null;
    found.record = stored[index];
    return stored.filter((_, i) => i !== index);
  });
  if (byId) {
    await cancelAlarmNotification(
      { id: target.id, notificationId: found.record?.notificationId ?? null },
      false,
      notifier,
    );
  }
  return list;
}
