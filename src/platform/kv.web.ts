import { clear, createStore, get, keys, set } from 'idb-keyval';

import type { KeyedQueue } from '../core';
import { createSyncedKv, type KvChannel } from './syncedKv';

// IndexedDB, not localStorage: the cached timetable alone exceeds localStorage's few megabytes.
const store = createStore('zorvik-schedule', 'kv');

// Every tab of the app shares this store: a Web Lock per key keeps one tab's read, change and
// write of a list from interleaving with another's, and a channel tells the others to read again.
const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const exclusive: KeyedQueue | undefined = locks
  ? (key, task) => locks.request(`zorvik-kv:${key}`, task)
  : undefined;

function openChannel(): KvChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel('zorvik-kv');
  return {
    post: (message) => channel.postMessage(message),
    listen: (handler) => channel.addEventListener('message', (event) => handler(event.data)),
  };
}

export const kv = createSyncedKv(
  {
    async getItem(key) {
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, store),
    clear: () => clear(store),
    keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
  },
  { exclusive, channel: openChannel() },
);
