import { createStore, get, set } from 'idb-keyval';

import type { Notifier } from '../core';

// Browsers schedule nothing by themselves: the pending list lives in its own IndexedDB database
// (erasing the app's data leaves it, as a phone's notification service would), and timers show
// each notification at its moment while the page is open.
interface StoredNotification {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  at: number;
}

const store = createStore('zorvik-notifications', 'pending');
const LIST_KEY = 'pending';
const MAX_TIMER_MS = 2 ** 31 - 1;
// A reminder whose moment passed while the page was closed is still worth showing shortly after,
// but not hours later.
const LATE_GRACE_MS = 60 * 60 * 1000;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
let writes: Promise<unknown> = Promise.resolve();

async function readList(): Promise<StoredNotification[]> {
  const value = await get<unknown>(LIST_KEY, store);
  return Array.isArray(value) ? (value as StoredNotification[]) : [];
}

/** Read-modify-write of the list, one at a time, so two changes never overwrite each other. */
function updateList(change: (list: StoredNotification[]) => StoredNotification[]): Promise<void> {
  const run = writes.then(async () => {
    const next = change(await readList());
    await set(LIST_KEY, next, store);
  });
  writes = run.catch(() => undefined);
  return run;
}

function show(item: StoredNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(item.title, { body: item.body, data: item.data, tag: item.identifier });
  } catch {
    // Some mobile browsers only show notifications through a service worker.
  }
}

function fire(item: StoredNotification): void {
  timers.delete(item.identifier);
  show(item);
  void updateList((list) => list.filter((other) => other.identifier !== item.identifier));
}

function arm(item: StoredNotification): void {
  const previous = timers.get(item.identifier);
  if (previous) clearTimeout(previous);
  const delay = item.at - Date.now();
  if (delay <= 0) {
    fire(item);
    return;
  }
  timers.set(
    item.identifier,
    setTimeout(
      () => (delay > MAX_TIMER_MS ? arm(item) : fire(item)),
      Math.min(delay, MAX_TIMER_MS),
    ),
  );
}

function newIdentifier(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `web-${random}`;
}

export function configureNotificationPresentation(): void {
  // The browser shows a notification the same way whether the page is in front or not.
}

async function rearmPending(): Promise<void> {
  const now = Date.now();
  const list = await readList();
  const stale = list.filter((item) => item.at < now - LATE_GRACE_MS);
  if (stale.length > 0) {
    await updateList((current) => current.filter((item) => item.at >= now - LATE_GRACE_MS));
  }
  list.filter((item) => item.at >= now - LATE_GRACE_MS).forEach(arm);
}

if (typeof window !== 'undefined' && typeof indexedDB !== 'undefined') {
  rearmPending().catch((error) => console.error('Error restoring notifications:', error));
}

export const notifier: Notifier = {
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  },
  async scheduleAt({ title, body, data, date }) {
    const item: StoredNotification = {
      identifier: newIdentifier(),
      title,
      body,
      data: { ...data },
      at: date.getTime(),
    };
    await updateList((list) => [...list, item]);
    arm(item);
    return item.identifier;
  },
  async cancel(identifier) {
    const timer = timers.get(identifier);
    if (timer) clearTimeout(timer);
    timers.delete(identifier);
    await updateList((list) => list.filter((item) => item.identifier !== identifier));
  },
  async listPending() {
    await writes;
    const list = await readList();
    return list.map(({ identifier, data }) => ({ identifier, data }));
  },
};
