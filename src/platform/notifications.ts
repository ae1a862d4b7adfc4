import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { Notifier } from '../core';

const REMINDER_CHANNEL = 'reminders';

/** Shows, sounds and badges a notification that arrives while the app is in front. */
export function configureNotificationPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export const notifier: Notifier = {
  async requestPermission() {
    // Android 13 shows no permission prompt until a channel exists.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: 'Напоминания о парах',
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
      });
    }
    await Notifications.requestPermissionsAsync();
  },
  async scheduleAt({ title, body, data, date }) {
    return Notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        data,
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date,
        channelId: REMINDER_CHANNEL,
      },
    });
  },
  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
  async permission() {
    const { granted, status } = await Notifications.getPermissionsAsync();
    return { granted, canOpenSettings: true, canAsk: status === 'undetermined' };
  },
  openSettings: () => Linking.openSettings(),
  async listPending() {
    const pending = await Notifications.getAllScheduledNotificationsAsync();
    return pending.map((request) => ({
      identifier: request.identifier,
      data: (request.content.data as Record<string, unknown> | null) ?? null,
    }));
  },
};
