// Which stored values the widgets draw from, and a store that asks for a redraw when one changes.
import { hiddenClassesKey, STORAGE_KEYS } from '../storage/settings';
import type { Kv } from '../types';

const WIDGET_KEYS: ReadonlySet<string> = new Set([
  STORAGE_KEYS.selectedGroup,
  STORAGE_KEYS.groupSchedule,
  STORAGE_KEYS.lastUpdate,
  STORAGE_KEYS.weekFirstColor,
  STORAGE_KEYS.weekOffset,
  STORAGE_KEYS.theme,
]);
const HIDDEN_PREFIX = hiddenClassesKey('');

export function isWidgetInputKey(key: string): boolean {
  return WIDGET_KEYS.has(key) || key.startsWith(HIDDEN_PREFIX);
}

/** The same store; after a write of a widget's input (or an erase) it calls `onChange`. */
export function withWidgetUpdates(storage: Kv, onChange: () => void): Kv {
  const after = <T>(key: string | null, result: T): T => {
    if (key === null || isWidgetInputKey(key)) onChange();
    return result;
  };
  const { update, subscribe, keys } = storage;
  return {
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => after(key, await storage.setItem(key, value)),
    clear: async () => after(null, await storage.clear()),
    ...(update
      ? { update: async (key, change) => after(key, await update.call(storage, key, change)) }
      : {}),
    ...(subscribe ? { subscribe: (key, listener) => subscribe.call(storage, key, listener) } : {}),
    ...(keys ? { keys: () => keys.call(storage) } : {}),
  };
}

/**
 * Runs `run` once `delayMs` after the last of a burst of calls (a download writes several values
 * one after the other); a call while it runs runs it once more afterwards.
 */
export function coalesced(
  run: () => Promise<void>,
  delayMs: number,
  onError: (error: unknown) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;
  const start = async () => {
    timer = null;
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      await run();
    } catch (error) {
      onError(error);
    } finally {
      running = false;
      if (again) {
        again = false;
        request();
      }
    }
  };
  const request = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => void start(), delayMs);
  };
  return request;
}
