import { clear, createStore, keys, promisifyRequest } from 'idb-keyval';

import type { KeyLocks } from '../core';
import { readPieces, readText, writeText } from './chunkedIdb';
import { createSyncedKv, type KvChannel } from './syncedKv';

// IndexedDB, not localStorage: the cached timetable alone exceeds localStorage's few megabytes.
const store = createStore('zorvik-schedule', 'kv');

// Every tab of the app shares this store: a Web Lock per key keeps one tab's read, change and
// write of a list from interleaving with another's, and a channel tells the others to read again.
// Each key's task also holds the whole store's lock, shared; an erase takes it alone, so it waits
// for every task asked before it. A task must therefore not use the store itself.
const webLocks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const WHOLE_STORE = 'zorvik-kv';
const locks: KeyLocks | undefined = webLocks
  ? {
      key: (key, task) =>
        webLocks.request(WHOLE_STORE, { mode: 'shared' }, () =>
          webLocks.request(`${WHOLE_STORE}:${key}`, task),
        ),
      all: (task) => webLocks.request(WHOLE_STORE, { mode: 'exclusive' }, task),
    }
  : undefined;

function openChannel(): KvChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel('zorvik-kv');
  return {
    post: (message) => channel.postMessage(message),
    listen: (handler) => channel.addEventListener('message', (event) => handler(event.data)),
  };
}

const write = (key: string, value: string | readonly string[]) =>
  store('readwrite', async (objects) => {
    const { transaction } = objects;
    const committed = promisifyRequest(transaction);
    await writeText(objects, key, value);
    return committed;
  });

export const kv = createSyncedKv(
  {
    getItem: (key) => store('readonly', (objects) => readText(objects, key)),
    getPieces: (key) => store('readonly', (objects) => readPieces(objects, key)),
    // Committed as soon as the last piece is asked for, so that a write made as the page goes
    // away (see onLeave) is not dropped with it.
    setItem: (key, value) => write(key, value),
    setPieces: (key, pieces) => write(key, pieces),
    clear: () => clear(store),
    // The pieces of long texts have list keys of their own.
    keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
  },
  {
    locks,
    channel: openChannel(),
    onLeave: (flush) => {
      if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);
    },
  },
);
