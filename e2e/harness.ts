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

/**
 * A small timetable for journeys about the timetable and the settings. ИВТ-21 (the first group,
 * hence the one chosen at the first start) has on Tuesday a 10:00 lecture and an 11:50 class that
 * differs by week colour, a Friday slot of two classes, and one-off dates on 8 and 9 September;
 * ПМИ-22 has a Monday and a Tuesday class, ПМИ-23 a Wednesday one.
 */
export const SAMPLE_DOCUMENT = {
  '1': {
    'ИВТ-21': {
      Вторник: {
        '10:00': 'Матанализ (лекция)',
        '11:50': { red: 'Физика (практика)', blue: 'Химия (лабораторная)' },
      },
      Пятница: { '8:30': ['История', 'Философия'] },
      '9 сентября 2025': { '13:50': 'Экзамен по истории (экзамен)' },
      '8 сентября 2025': { '10:00': 'Консультация перед экзаменом' },
    },
    'ПМИ-22': {
      Понедельник: { '8:30': 'Программирование' },
      Вторник: { '12:00': 'Программирование' },
    },
    'ПМИ-23': { Среда: { '9:00': 'Алгебра' } },
  },
};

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
    notifications: () =>
      page.evaluate(
        () => (window as unknown as { __notifications: RecordedNotification[] }).__notifications,
      ),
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

async function newAppPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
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

/**
 * Waits until the element's text is exactly `expected`. Screens apply what they read from storage
 * a moment after they are shown, so a single read right after a tap can see the text before.
 */
export async function expectText(locator: Locator, expected: string | null, timeout = 10000) {
  const deadline = Date.now() + timeout;
  let last: string | null = null;
  while (Date.now() < deadline) {
    last = await locator.textContent({ timeout: 1000 }).catch(() => null);
    if (last === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Expected text "${expected}", last saw ${JSON.stringify(last)}`);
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
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}
