import Storage from 'expo-sqlite/kv-store';

import type { Kv } from '../core';

// The timetable is one value of many megabytes: expo-sqlite's store keeps it in its own database,
// which also means clearing it erases the app's keys and nothing else.
export const kv: Kv = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  clear: () => Storage.clear(),
};
