import Storage from 'expo-sqlite/kv-store';

import { withWidgetUpdates } from '../core';
import { requestHomeWidgetUpdate } from './homeWidgets';
import { createSyncedKv } from './syncedKv';

// The timetable is one value of many megabytes: expo-sqlite's store keeps it in its own database,
// which also means clearing it erases the app's keys and nothing else. One app instance, so a
// queue per key is enough to keep the reminders tab and the dialog from overwriting each other.
// A write of what the home-screen widgets show (a download, the group, the week settings, the
// hidden classes, the theme) redraws them.
export const kv = withWidgetUpdates(
  createSyncedKv({
    getItem: (key) => Storage.getItem(key),
    setItem: (key, value) => Storage.setItem(key, value),
    clear: () => Storage.clear(),
    keys: () => Storage.getAllKeys(),
  }),
  requestHomeWidgetUpdate,
);
