// The browser's pending list of notifications and the timers that show them: plain logic, so that
// the web layer only wires it to IndexedDB, Web Locks and the channel between tabs.

export interface StoredNotification {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** The moment to show it, in milliseconds since the epoch. */
  at: number;
}

// The longest delay setTimeout takes; longer waits are armed again when it runs out.
export const MAX_TIMER_MS = 2 ** 31 - 1;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isStoredNotification(value: unknown): value is StoredNotification {
  if (!isPlainObject(value)) return false;
  const { identifier, title, body, data, at } = value;
  return (
    typeof identifier === 'string' &&
    identifier !== '' &&
    typeof title === 'string' &&
    typeof body === 'string' &&
    isPlainObject(data) &&
    typeof at === 'number' &&
    Number.isFinite(at)
  );
}

/**
 * The entries of the stored list that can be shown; damaged ones are skipped, so that one bad
 * entry silences nothing else, and a write of the result drops them.
 */
export function readPendingList(value: unknown): StoredNotification[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return value.filter((item): item is StoredNotification => {
    if (!isStoredNotification(item) || seen.has(item.identifier)) return false;
    seen.add(item.identifier);
    return true;
  });
}

/**
 * Splits the list into what to arm and what is too late to be worth showing: a reminder whose
 * moment passed while no tab was open is still shown within `graceMs`, but not hours later.
 */
export function planArming(
  list: StoredNotification[],
  now: number,
  graceMs: number,
): { arm: StoredNotification[]; expired: StoredNotification[] } {
  const arm: StoredNotification[] = [];
  const expired: StoredNotification[] = [];
  for (const item of list) (item.at >= now - graceMs ? arm : expired).push(item);
  return { arm, expired };
}

export interface TimerKeeper {
  /** Arms every entry of `list` not armed yet and drops the timers of entries no longer in it. */
  sync(list: StoredNotification[]): void;
}

/**
 * Keeps one timer per pending entry. `onDue` runs once per entry when its moment comes (at once
 * for a moment already past); an entry handed to it is not armed again while it stays listed.
 */
export function createTimerKeeper(
  onDue: (item: StoredNotification) => void,
  now: () => number = Date.now,
): TimerKeeper {
  const timers = new Map<string, { at: number; timer: ReturnType<typeof setTimeout> | null }>();

  const arm = (item: StoredNotification) => {
    const delay = item.at - now();
    if (delay <= 0) {
      timers.set(item.identifier, { at: item.at, timer: null });
      onDue(item);
      return;
    }
    const timer = setTimeout(
      () => {
        timers.delete(item.identifier);
        arm(item);
      },
      Math.min(delay, MAX_TIMER_MS),
    );
    timers.set(item.identifier, { at: item.at, timer });
  };

  const drop = (identifier: string) => {
    const entry = timers.get(identifier);
    if (entry?.timer) clearTimeout(entry.timer);
    timers.delete(identifier);
  };

  return {
    sync(list) {
      const listed = new Map(list.map((item) => [item.identifier, item]));
      for (const [identifier, entry] of Array.from(timers)) {
        if (listed.get(identifier)?.at !== entry.at) drop(identifier);
      }
      for (const item of list) if (!timers.has(item.identifier)) arm(item);
    },
  };
}
