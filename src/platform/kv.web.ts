import { clear, createStore, get, set } from 'idb-keyval';

import type { Kv } from '../core';

// IndexedDB, not localStorage: the cached timetable alone exceeds localStorage's few megabytes.
const store = createStore('zorvik-schedule', 'kv');

export const kv: Kv = {
  async getItem(key) {
    const value = await get<unknown>(key, store);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, store),
  clear: () => clear(store),
};
