import type { Notifier } from '../types';

/**
 * Cancels every pending notification that belongs to a reminder (its data holds an `alarmId`),
 * waiting for each. Used after all data was erased, so no reminder rings once the student was told
 * the reminders are gone. Failures are ignored: a notification that cannot be cancelled is left.
 */
export async function cancelReminderNotifications(notifier: Notifier): Promise<void> {
  let pending;
  try {
    pending = (await notifier.listPending()) ?? [];
  } catch {
    return;
  }
  for (const notification of pending) {
    const alarmId = notification?.data?.alarmId;
    if (alarmId === undefined || alarmId === null || String(alarmId) === '') continue;
    try {
      await notifier.cancel(notification.identifier);
    } catch {
      // Left pending; nothing more can be done for it here.
    }
  }
}
