import { createStore, get, update } from 'idb-keyval';

import type { Notifier } from '../core';
import { notifyTapped } from './notificationTaps';
import { showWebNotification } from './webNotificationDisplay';
import {
  createTimerKeeper,
  planArming,
  readPendingList,
  type StoredNotification,
} from './pendingNotifications';

// Browsers schedule nothing by themselves: the pending list lives in its own IndexedDB database
// (erasing the app's data leaves it, as a phone's notification service would), and timers show
// each notification at its moment while a tab is open. With several tabs open, the one holding
// the keeper lock keeps the timers for the whole list; the others only change the list and say
// so on the channel. When the keeper closes, its lock passes to a waiting tab.
const store = createStore('zorvik-notifications', 'pending');
const LIST_KEY = 'pending';
const KEEPER_LOCK = 'zorvik-notifications-keeper';
const CHANNEL_NAME = 'zorvik-notifications';
// A reminder whose moment passed while no tab was open is still worth showing shortly after,
// but not hours later.
const LATE_GRACE_MS = 60 * 60 * 1000;

const inBrowser = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
const channel =
  inBrowser && typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL_NAME) : null;
let keeping = false;

async function readList(): Promise<StoredNotification[]> {
  return readPendingList(await get<unknown>(LIST_KEY, store));
}

/** One IndexedDB transaction reads, changes and writes the list: no tab's change is lost. */
async function updateList(
  change: (list: StoredNotification[]) => StoredNotification[],
): Promise<void> {
  await update(LIST_KEY, (value: unknown) => change(readPendingList(value)), store);
  channel?.postMessage('changed');
  void rearm();
}

// Told after each notification shown, so the reminders can schedule their next weeks.
const shownListeners = new Set<() => void>();

function show(item: StoredNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  showWebNotification(
    { title: item.title, body: item.body, data: item.data, tag: item.identifier },
    // A click brings the app's tab to the front and tells the app which one it was.
    (data) => {
      window.focus();
      notifyTapped(data);
    },
  ).catch(() => {
    // Neither the service worker nor the page could show it.
  });
}

/** Shown only by the tab that takes it off the list, so it shows once whichever tabs are open. */
async function fire(item: StoredNotification): Promise<void> {
  let listed = false;
  try {
    await updateList((list) => {
      listed = list.some((other) => other.identifier === item.identifier);
      return list.filter((other) => other.identifier !== item.identifier);
    });
  } catch (error) {
    // Better a reminder that may show twice than one that never shows.
    console.error('Error updating notifications:', error);
    listed = true;
  }
  if (listed) {
    show(item);
    for (const listener of [...shownListeners]) listener();
  }
}

const keeper = createTimerKeeper((item) => void fire(item));

let rearming: Promise<void> | null = null;
let rearmAgain = false;

async function rearmOnce(): Promise<void> {
  const { arm, expired } = planArming(await readList(), Date.now(), LATE_GRACE_MS);
  keeper.sync(arm);
  if (expired.length > 0) {
    const gone = new Set(expired.map((item) => item.identifier));
    await updateList((list) => list.filter((item) => !gone.has(item.identifier)));
  }
}

/** Brings the timers in line with the stored list; overlapping calls run one more pass, not many. */
function rearm(): Promise<void> {
  if (!keeping) return Promise.resolve();
  if (rearming) {
    rearmAgain = true;
    return rearming;
  }
  rearming = (async () => {
    try {
      do {
        rearmAgain = false;
        await rearmOnce();
      } while (rearmAgain);
    } catch (error) {
      console.error('Error restoring notifications:', error);
    } finally {
      rearming = null;
    }
  })();
  return rearming;
}

function becomeKeeper(): void {
  keeping = true;
  void rearm();
}

if (inBrowser) {
  channel?.addEventListener('message', () => void rearm());
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks) {
    // Held until the tab closes; the browser then grants it to the next tab waiting.
    locks
      .request(KEEPER_LOCK, () => {
        becomeKeeper();
        return new Promise<never>(() => undefined);
      })
      .catch((error) => console.error('Error restoring notifications:', error));
  } else {
    // Without locks every tab keeps timers; taking an entry off the list before showing it
    // still shows each notification once.
    becomeKeeper();
  }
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

/**
 * Asks for permission while the student's tap that saves or switches on a reminder is still
 * active, as browsers require; a renewal at start or in the background never asks. The answer
 * is not awaited: a question left open must not hold the save.
 */
function askOnTap(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  const activation = typeof navigator !== 'undefined' ? navigator.userActivation : undefined;
  if (!activation?.isActive) return;
  Notification.requestPermission().catch((error) =>
    console.error('Error requesting notification permission:', error),
  );
}

export const notifier: Notifier = {
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  },
  async scheduleAt({ title, body, data, date }) {
    if (!Number.isFinite(date.getTime()))
      throw new RangeError('No notification at an invalid date');
    askOnTap();
    const item: StoredNotification = {
      identifier: newIdentifier(),
      title,
      body,
      data: { ...data },
      at: date.getTime(),
    };
    await updateList((list) => [...list, item]);
    return item.identifier;
  },
  async cancel(identifier) {
    await updateList((list) => list.filter((item) => item.identifier !== identifier));
  },
  async listPending() {
    const list = await readList();
    return list.map(({ identifier, data }) => ({ identifier, data }));
  },
  async permission() {
    if (typeof Notification === 'undefined') return { granted: false, canOpenSettings: false };
    const state = Notification.permission;
    // A page cannot open the browser's settings: it can ask while the question is unanswered.
    return { granted: state === 'granted', canOpenSettings: false, canAsk: state === 'default' };
  },
  async openSettings() {
    // A page cannot open the browser's settings; it can only ask while the browser lets it.
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  },
  ringsOnlyWhileOpen: true,
  subscribeShown(listener) {
    shownListeners.add(listener);
    return () => shownListeners.delete(listener);
  },
};
