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
  const now = options.now ?? new Date(2025, 8, 10, 9, 0);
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
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.clock.install({ time: now });

  const open = async () => {
    await page.goto(server.url + '/');
    await page.getByTestId('tab-Schedule').waitFor({ timeout: 30000 });
  };
  if (options.open !== false) await open();

  return {
    browser,
    context,
    page,
    server,
    reload: open,
    notifications: () =>
      page.evaluate(
        () => (window as unknown as { __notifications: RecordedNotification[] }).__notifications,
      ),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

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
