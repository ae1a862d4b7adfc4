import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { sampleDocument } from '../scripts/sampleTimetable';
import {
  startTimetableServer,
  type DocumentSource,
  type TimetableServer,
} from '../scripts/timetableServer';
import { E2E_DIST, E2E_PORT } from './config';

export { sampleDocument };
export * from './timetables';

// Pinned clocks of the journeys, local to Moscow (the journeys run with TZ=Europe/Moscow and the
// browser in that zone). With the default week settings the week of 1 September 2025 is blue and
// the colours alternate every Monday, so 8–14 September is red.

/** Tuesday 9 September 2025, 10:30: the Tuesday lecture of 10:00 is under way, in a red week. */
export const TUESDAY_MORNING = new Date(2025, 8, 9, 10, 30);
/** Wednesday 10 September 2025, 9:00: the app's clock unless a journey names another. */
export const WEDNESDAY_MORNING = new Date(2025, 8, 10, 9, 0);
/** Wednesday 10 September 2025, noon, a red week. */
export const WEDNESDAY_NOON = new Date(2025, 8, 10, 12, 0);
/** Thursday 15 January 2026, noon: the winter exams. */
export const WINTER_NOON = new Date(2026, 0, 15, 12, 0);

export interface RecordedNotification {
  title: string;
  body?: string;
  at: number;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  server: TimetableServer;
  /** Opens the app again in the same browser profile (IndexedDB kept), like a restart. */
  reload(): Promise<void>;
  notifications(): Promise<RecordedNotification[]>;
  close(): Promise<void>;
}

// Stands in for the browser's Notification API: permission granted, every display recorded. Kept
// as page source text, since the test code itself is transpiled with helpers the page lacks.
const notificationRecorder = `
(() => {
  const shown = [];
  function RecordingNotification(title, options) {
    shown.push({ title: title, body: options && options.body, at: Date.now() });
  }
  RecordingNotification.permission = 'granted';
  RecordingNotification.requestPermission = () => Promise.resolve('granted');
  RecordingNotification.prototype.close = function () {};
  Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  Object.defineProperty(window, '__notifications', { value: shown, configurable: true });
  // Once the app's service worker is active, notifications go through its registration.
  if (typeof ServiceWorkerRegistration !== 'undefined') {
    const showByWorker = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title: title, body: options && options.body, at: Date.now() });
      return showByWorker.call(this, title, options).catch(function () {});
    };
  }
})();
`;

export async function startApp(
  options: {
    document?: DocumentSource;
    now?: Date;
    timezoneId?: string;
    /** Leave the app closed, e.g. to change the server first. */
    open?: boolean;
  } = {},
): Promise<AppSession> {
  const now = options.now ?? WEDNESDAY_MORNING;
  const server = await startTimetableServer({
    port: E2E_PORT,
    distDir: E2E_DIST,
    document: options.document ?? sampleDocument(now),
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The browser's own controls (the time field's clock) follow its interface language.
      '--lang=ru-RU',
    ],
  });
  const context = await browser.newContext({
    locale: 'ru-RU',
    timezoneId: options.timezoneId ?? 'Europe/Moscow',
    viewport: { width: 420, height: 900 },
  });
  await context.addInitScript({ content: notificationRecorder });
  const page = await newAppPage(context);
  await page.clock.install({ time: now });

  const open = () => openApp(page, server);
  if (options.open !== false) await open();

  let closing: Promise<void> | null = null;
  const session: AppSession = {
    browser,
    context,
    page,
    server,
    reload: open,
    notifications: () => notificationsShownIn(page),
    close() {
      // Once only: the journey and the harness's own clean-up may both close a session.
      closing ??= (async () => {
        openSessions.delete(session);
        await browser.close();
        await server.close();
      })();
      return closing;
    },
  };
  openSessions.add(session);
  return session;
}

/** The notifications one page of the session has shown (see the recorder above). */
export const notificationsShownIn = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __notifications: RecordedNotification[] }).__notifications,
  );

/** The notifications still waiting in the browser's own store, in their stored form. */
export function pendingNotifications(session: AppSession) {
  return session.page.evaluate(
    () =>
      new Promise<{ title?: string; body?: string; at?: number }[]>((resolve, reject) => {
        const request = indexedDB.open('zorvik-notifications');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('pending').objectStore('pending').get('pending');
          read.onsuccess = () => resolve(Array.isArray(read.result) ? read.result : []);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

// E2E_CPU_SLOWDOWN=4 runs the journeys at a mid-range phone's pace, to shake out timing faults.
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN) || 1;

async function newAppPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

async function openApp(page: Page, server: TimetableServer) {
  await page.goto(server.url + '/');
  await page.getByTestId('tab-Schedule').waitFor({ timeout: 30000 });
}

/** A second tab of the same browser: the same storage, the same pinned clock. */
export async function openSecondTab(session: AppSession): Promise<Page> {
  const page = await newAppPage(session.context);
  await openApp(page, session.server);
  return page;
}

/**
 * Puts stored values in the app's storage, as an earlier session would have left them; the app
 * reads them on its next start. Sent as page source text, since the test code itself is
 * transpiled with helpers the page lacks.
 */
export async function storeValues(session: AppSession, values: Record<string, string>) {
  await session.page.evaluate(`new Promise((resolve, reject) => {
    const request = indexedDB.open('zorvik-schedule');
    request.onupgradeneeded = () => request.result.createObjectStore('kv');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('kv', 'readwrite');
      const values = ${JSON.stringify(values)};
      for (const key of Object.keys(values)) tx.objectStore('kv').put(values[key], key);
      tx.oncomplete = () => { db.close(); resolve(true); };
      tx.onerror = () => reject(tx.error);
    };
  })`);
}

/** Waits until the app's service worker is active and controls the page: it opens offline then. */
export async function workerInControl(session: AppSession) {
  const script = `navigator.serviceWorker.ready.then(() => Boolean(navigator.serviceWorker.controller))`;
  await expectEventually(async () => expect(await session.page.evaluate(script)).toBe(true), {
    timeout: 20000,
  });
}

export async function openCalendar(session: AppSession) {
  await session.page.getByTestId('tab-Calendar').click();
  await session.page.getByTestId('calendar-grid').waitFor();
}

/** On the reminders tab: switches the first-class reminder on and waits for its 60 minutes. */
export async function switchOnFirstClassReminder(page: Page) {
  await page.getByTestId('first-class-switch').getByRole('switch').check();
  await expect(
    eventually(
      () => page.getByTestId('first-class-minutes-60').getAttribute('aria-checked'),
      'true',
    ),
  ).resolves.toBe('true');
}

const openSessions = new Set<AppSession>();

// Every session a journey opened is closed after it, passed or failed, so journeys need no
// clean-up of their own and the next one finds the port free.
afterEach(async () => {
  await Promise.all([...openSessions].map((session) => session.close()));
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `check` until it passes (returns without throwing and not `false`) or the time is up, and
 * gives what it returned; past the time it throws the last failure, so the report shows what the
 * page last showed. `check` is usually an `expect(...)` on a fresh read of the page.
 */
export async function expectEventually<T>(
  check: () => Promise<T> | T,
  { timeout = 5000, interval = 50 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    let failure: unknown;
    try {
      const result = await check();
      if (result !== false) return result;
      failure = new Error('The condition still does not hold');
    } catch (error) {
      failure = error;
    }
    if (Date.now() >= deadline) throw failure;
    await pause(interval);
  }
}

/**
 * Reads `read` again and again for `ms` of real time and fails as soon as a value differs (as
 * JSON) from the first; gives that value. For what must not happen: a notification that must not
 * show, a dialog that must stay open. Passes only after the whole watch.
 */
export async function staysUnchanged<T>(read: () => Promise<T>, ms: number): Promise<T> {
  const first = await read();
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    await pause(25);
    const now = await read();
    if (JSON.stringify(now) !== JSON.stringify(first)) {
      throw new Error(
        `Expected no change for ${ms} ms: was ${JSON.stringify(first)}, became ${JSON.stringify(now)}`,
      );
    }
  }
  return first;
}

/**
 * Waits until the page's markup (inline styles of animations included) holds still for `ms`:
 * sheets that slide and fade have come to rest and React has drawn what follows.
 */
export async function pageSettles(page: Page, ms = 300) {
  const markup = () => page.evaluate(() => document.body.innerHTML);
  await expectEventually(() => staysUnchanged(markup, ms), { timeout: 10000 });
}

/**
 * Waits until the element's text is exactly `expected`. Screens apply what they read from storage
 * a moment after they are shown, so a single read right after a tap can see the text before.
 */
export async function expectText(locator: Locator, expected: string | null, timeout = 10000) {
  let last: string | null = null;
  await expectEventually(
    async () => {
      last = await locator.textContent({ timeout: 1000 }).catch(() => null);
      if (last !== expected) {
        throw new Error(`Expected text "${expected}", last saw ${JSON.stringify(last)}`);
      }
    },
    { timeout },
  );
}

/**
 * Reads until the value equals `expected` (compared as JSON) or the time is up, and gives the
 * last value read, so that an assertion on it shows what the page last showed.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 5000,
): Promise<T> {
  let value = await read();
  await expectEventually(
    async () => {
      value = await read();
      return JSON.stringify(value) === JSON.stringify(expected);
    },
    { timeout: timeoutMs },
  ).catch(() => undefined);
  return value;
}
