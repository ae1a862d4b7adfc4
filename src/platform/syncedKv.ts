import { createKeyLocks, readChangeWrite, type KeyLocks, type Kv } from '../core';

/** The device's own store: three plain operations, and the list of keys where it has one. */
export type KvBackend = Pick<
  Kv,
  'getItem' | 'getPieces' | 'setItem' | 'setPieces' | 'clear' | 'keys'
>;

/** What a tab tells the others: a key was written, or (key null) everything was erased. */
export interface KvChangeMessage {
  key: string | null;
}

export interface KvChannel {
  post(message: KvChangeMessage): void;
  listen(handler: (message: unknown) => void): void;
}

export interface SyncedKvOptions {
  /**
   * Runs a task while no other task of the same key runs, and an erase while none of any key
   * runs, in any tab; locks of this instance alone if absent.
   */
  locks?: KeyLocks;
  /** Carries change messages to the other tabs; absent on the phone, where there is one. */
  channel?: KvChannel | null;
  /**
   * Hands over the function to call when the page goes away: plain writes still waiting for
   * their turn are then made at once instead of being lost with the page.
   */
  onLeave?: (flush: () => void) => void;
}

interface WaitingWrite {
  key: string;
  value: string | readonly string[];
  written: Promise<void> | null;
}

function readMessage(message: unknown): KvChangeMessage | undefined {
  if (message === null || typeof message !== 'object' || !('key' in message)) return undefined;
  const { key } = message as { key: unknown };
  return typeof key === 'string' || key === null ? { key } : undefined;
}

/**
 * A key-value store whose writes of one key happen one at a time, with `update` for a read, change
 * and write against the stored value, and `subscribe` for hearing of changes made here or in
 * another tab.
 */
export function createSyncedKv(
  backend: KvBackend,
  options: SyncedKvOptions = {},
): Kv & Required<Pick<Kv, 'update' | 'subscribe'>> {
  const locks = options.locks ?? createKeyLocks();
  const channel = options.channel ?? null;
  const listeners = new Map<string, Set<() => void>>();
  const listKeys = backend.keys;
  const readPieces = backend.getPieces;
  const writePieces = backend.setPieces;

  const notify = (key: string | null) => {
    const keys = key === null ? Array.from(listeners.keys()) : [key];
    for (const name of keys) {
      for (const listener of Array.from(listeners.get(name) ?? [])) listener();
    }
  };
  const changed = (key: string | null) => {
    channel?.post({ key });
    notify(key);
  };
  channel?.listen((message) => {
    const read = readMessage(message);
    if (read) notify(read.key);
  });

  // A lock is granted a task later, after the render that follows a tap: a page closed right
  // after the tap would take the student's choice with it. Asked order is kept, so the last
  // write of a key is made last.
  const waiting = new Set<WaitingWrite>();
  const writeNow = (entry: WaitingWrite) =>
    (entry.written ??=
      typeof entry.value === 'string'
        ? backend.setItem(entry.key, entry.value)
        : writePieces!.call(backend, entry.key, entry.value));
  options.onLeave?.(() => {
    for (const entry of Array.from(waiting)) writeNow(entry).catch(() => undefined);
  });
  // Through the same lock as updates, so a plain write never lands inside an update.
  const write = async (key: string, value: string | readonly string[]) => {
    const entry: WaitingWrite = { key, value, written: null };
    waiting.add(entry);
    try {
      await locks.key(key, () => writeNow(entry));
    } finally {
      waiting.delete(entry);
    }
    changed(key);
  };

  return {
    getItem: (key) => backend.getItem(key),
    ...(readPieces ? { getPieces: (key: string) => readPieces.call(backend, key) } : {}),
    ...(listKeys ? { keys: () => listKeys.call(backend) } : {}),
    setItem: (key, value) => write(key, value),
    ...(writePieces
      ? { setPieces: (key: string, pieces: readonly string[]) => write(key, pieces) }
      : {}),
    async clear() {
      // After every write and update asked before it, here or in another tab, and with every key
      // held: nothing written before the erase can land after it.
      await locks.all(() => backend.clear());
      changed(null);
    },
    async update(key, change) {
      let wrote = false;
      const result = await locks.key(key, () =>
        readChangeWrite(
          {
            getItem: (name) => backend.getItem(name),
            setItem: async (name, value) => {
              await backend.setItem(name, value);
              wrote = true;
            },
          },
          key,
          change,
        ),
      );
      if (wrote) changed(key);
      return result;
    },
    subscribe(key, listener) {
      let set = listeners.get(key);
      if (!set) {
        set = new Set();
        listeners.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
      };
    },
  };
}
