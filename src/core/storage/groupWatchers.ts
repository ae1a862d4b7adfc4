// Counted watches of one stored key per group: the first watch of a group subscribes and reads it,
// the last one to stop unsubscribes.

import { subscribeStoredKey } from './storedValue';
import type { Kv } from '../types';

export interface GroupWatchers {
  watch(group: string): () => void;
  /** The groups watched now. */
  groups(): IterableIterator<string>;
  has(group: string): boolean;
}

export function createGroupWatchers(
  storage: Kv,
  keyOf: (group: string) => string,
  read: (group: string) => void,
): GroupWatchers {
  const watchers = new Map<string, { count: number; stop: () => void }>();
  return {
    watch(group) {
      const watcher = watchers.get(group);
      if (watcher) {
        watcher.count += 1;
      } else {
        const stop = subscribeStoredKey(storage, keyOf(group), () => read(group));
        watchers.set(group, { count: 1, stop });
        read(group);
      }
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        const current = watchers.get(group);
        if (!current) return;
        current.count -= 1;
        if (current.count === 0) {
          current.stop();
          watchers.delete(group);
        }
      };
    },
    groups: () => watchers.keys(),
    has: (group) => watchers.has(group),
  };
}
