// The benchmark's side of a page of the web app: the marks the page records, opening it with a
// cached document, starting it offline, and reading its heap.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STORAGE_KEYS } from '../src/core';

import type { Build } from './benchBuilds';
import type { TimetableServer } from './timetableServer';

// Tuesday 9 September 2025, 10:30 in Moscow: classes on the screen in every group.
export const BENCH_NOW = new Date('2025-09-09T07:30:00.000Z');

// Only the clock's date is pinned (Playwright's clock would also fake the timers and
// performance.now that the figures are read from). The marks: the first class card (or the floor
// page's one text), the press of "Обновить расписание" and its success dialog, long tasks.
const pageInstruments = (pinned: number) => `(() => {
  const RealDate = Date;
  const shift = ${pinned} - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args) { if (args.length === 0) super(RealDate.now() + shift); else super(...args); }
    static now() { return RealDate.now() + shift; }
  }
  window.Date = PinnedDate;

  const marks = { first: null, press: null, updated: null };
  const tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const check = () => {
    if (marks.first === null &&
        document.querySelector('[data-testid="class-card"], [data-testid="bench-floor"]')) {
      marks.first = performance.now();
    }
    if (marks.press !== null && marks.updated === null) {
      const dialog = document.querySelector('[data-testid="confirm-modal"]');
      if (dialog && dialog.textContent.includes('Расписание обновлено')) marks.updated = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('[data-testid="manual-update-button"]')) {
      marks.press = performance.now();
      marks.updated = null;
    }
  }, true);
  Object.defineProperty(window, '__bench', { value: { marks, tasks } });
})();`;

// A browser that waits for the student: the question stays open for as long as the page lives.
export const UNANSWERED_PERMISSION = `(() => {
  function WaitingNotification() {}
  WaitingNotification.permission = 'default';
  WaitingNotification.requestPermission = () => new Promise(() => {});
  Object.defineProperty(window, 'Notification', { value: WaitingNotification, configurable: true });
})();`;

interface Marks {
  first: number | null;
  press: number | null;
  updated: number | null;
}

interface LongTask {
  start: number;
  duration: number;
}

export const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { marks: Marks } }).__bench.marks);

export const readTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { tasks: LongTask[] } }).__bench.tasks);

export async function waitForMark(
  page: Page,
  name: keyof Marks,
  timeout: number,
): Promise<number | null> {
  try {
    await page.waitForFunction(
      (key) => (window as unknown as { __bench: { marks: Marks } }).__bench.marks[key] !== null,
      name,
      { timeout, polling: 50 },
    );
  } catch {
    return null;
  }
  return (await readMarks(page))[name];
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Page-side script: opens the app's own IndexedDB key-value store, runs `body` (which sees `kv`,
 * the object store) in one transaction, and resolves to what `body` returns, called once the
 * transaction is done when it is a function.
 */
export const inAppStore = (
  mode: IDBTransactionMode,
  body: string,
) => `new Promise((resolve, reject) => {
  const request = indexedDB.open('zorvik-schedule');
  request.onerror = () => reject(request.error);
  request.onsuccess = () => {
    const db = request.result;
    const tx = db.transaction('kv', '${mode}');
    const kv = tx.objectStore('kv');
    const answer = (() => { ${body} })();
    tx.oncomplete = () => { db.close(); resolve(typeof answer === 'function' ? answer() : answer); };
    tx.onerror = () => reject(tx.error);
  };
})`;

/** Whether the page's stored search directory is tagged with its stored timetable's instant. */
const STORED_DIRECTORY_MATCHES = `${inAppStore(
  'readonly',
  `const keys = [${JSON.stringify(STORAGE_KEYS.scheduleMeta)}, ${JSON.stringify(STORAGE_KEYS.directory)},
    [${JSON.stringify(STORAGE_KEYS.directory)}, 0]];
  const [meta, whole, head] = keys.map((key) => kv.get(key));
  return () => {
    const at = JSON.parse(meta.result || '{}').downloadedAt;
    const text = typeof whole.result === 'string' ? whole.result : head.result;
    return !!at && typeof text === 'string' && text.startsWith('{"downloadedAt":' + JSON.stringify(at));
  };`,
)}.catch(() => false)`;

/**
 * Resolves once the search's directory of the stored timetable is stored too: it is written in
 * slices after a download, and a start before it is done builds the directory again.
 */
export async function waitForStoredDirectory(page: Page, timeoutMs = 120_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(STORED_DIRECTORY_MATCHES))) {
    if (Date.now() > deadline) throw new Error('the search directory was never stored');
    await pause(250);
  }
}

export interface Session {
  build: Build;
  server: TimetableServer;
}

export async function newContext(browser: Browser, build: Build, granted: boolean) {
  const context = await browser.newContext({
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    viewport: { width: 420, height: 900 },
  });
  if (granted) {
    await context.grantPermissions(['notifications'], { origin: `http://127.0.0.1:${build.port}` });
  }
  await context.addInitScript({ content: pageInstruments(BENCH_NOW.getTime()) });
  return context;
}

export interface App {
  context: BrowserContext;
  page: Page;
}

/** Opens the app once with the server up, so that it downloads and caches `document` itself. */
export async function cachedApp(
  browser: Browser,
  session: Session,
  document: string,
): Promise<App> {
  session.server.setDown(false);
  session.server.setDocument(document);
  const context = await newContext(browser, session.build, true);
  const page = await context.newPage();
  await page.goto(`${session.server.url}/`);
  await page.getByTestId('last-update').waitFor({ timeout: 60000 });
  // Let the writes that follow the download finish.
  await pause(2000);
  return { context, page };
}

export async function offlineStart(page: Page): Promise<number> {
  await page.reload();
  const first = await waitForMark(page, 'first', 30000);
  if (first === null) throw new Error('no timetable after an offline start');
  return first;
}

export async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

export async function openTab(page: Page, tab: string, ready: string) {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(ready).first().waitFor({ timeout: 30000 });
}
