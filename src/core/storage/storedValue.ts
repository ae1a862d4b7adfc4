import type { Kv, StoredChange } from '../types';

/** Runs one task at a time per key, in the order asked; tasks of other keys do not wait. */
export type KeyedQueue = <T>(key: string, task: () => Promise<T>) => Promise<T>;

export function createKeyedQueue(): KeyedQueue {
  const tails = new Map<string, Promise<unknown>>();
  return (key, task) => {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    // A failed task must not hold up the ones queued after it.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}

/** Tasks of one key at a time, and erases that hold every key. */
export interface KeyLocks {
  /** Runs the task while no other task of the key and no erase runs. */
  key: KeyedQueue;
  /** Runs the task once every task asked before it has ended, while no task of any key runs. */
  all<T>(task: () => Promise<T>): Promise<T>;
}

const settle = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    () => undefined,
  );

/** The locks of one app instance, in memory. */
export function createKeyLocks(): KeyLocks {
  const tails = new Map<string, Promise<unknown>>();
  // The last erase asked: every key's task asked after it waits for it.
  let barrier: Promise<unknown> = Promise.resolve();
  return {
    key(key, task) {
      const result = Promise.all([barrier, tails.get(key)]).then(task);
      const tail = settle(result);
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return result;
    },
    all(task) {
      const result = Promise.all([barrier, ...tails.values()]).then(task);
      barrier = settle(result);
      return result;
    },
  };
}

/** One read, change and write; the caller makes sure nothing else writes the key in between. */
export async function readChangeWrite(
  storage: Pick<Kv, 'getItem' | 'setItem'>,
  key: string,
  change: StoredChange,
): Promise<string | null> {
  const current = await storage.getItem(key);
  const next = await change(current);
  if (next === null) return current;
  await storage.setItem(key, next);
  return next;
}

const fallbackQueues = new WeakMap<Kv, KeyedQueue>();

/**
 * Changes the value under `key` as it is stored at that moment, so that two changes made at once
 * (two tabs, or a screen and a dialog) never overwrite each other. `change` gets the stored text
 * (null when there is none) and returns the text to store (written, and told to the listeners,
 * even when it is the same), or null to store nothing. Resolves to the text stored afterwards.
 */
export function updateStoredValue(
  storage: Kv,
  key: string,
  change: StoredChange,
): Promise<string | null> {
  if (storage.update) return storage.update(key, change);
  // A store without its own update is only safe within this app instance: queue per key here.
  let queue = fallbackQueues.get(storage);
  if (!queue) {
    queue = createKeyedQueue();
    fallbackQueues.set(storage, queue);
  }
  return queue(key, () => readChangeWrite(storage, key, change));
}

/**
 * Runs `listener` after the value under `key` has changed, here or in another tab, so that a
 * screen can read it again. Returns the function that stops it.
 */
export function subscribeStoredKey(storage: Kv, key: string, listener: () => void): () => void {
  return storage.subscribe?.(key, listener) ?? (() => undefined);
}
