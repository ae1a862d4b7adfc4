// The web app at a phone's speed, for `npm run bench`: Chromium's CPU slowed 4× (and, for the
// same steps, not slowed), with a 20 MB timetable cached. Each step is a tap and what it brings
// on screen; its figures are the time to that and the longest main-thread task meanwhile.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import type { Build } from './benchBrowser';
import { findChromium } from './browser.mjs';
import { phoneDocuments, gradebookValues, PHONE_NOW, ROOM, TEACHER } from './benchPhoneData';
import { inAppStore, waitForStoredDirectory } from './benchPage';
import { tracedLongest } from './benchTrace';
import { figuresOf, type Samples } from './benchPhoneFigures';
import { verdictTable, type Figure } from './benchVerdicts';
import { startTimetableServer, type TimetableServer } from './timetableServer';

const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5);
export const PHONE_RATE = 4;
/** The CPU slowdowns measured: `BENCH_PHONE_RATES=4` for the phone's alone. */
const RATES = (process.env.BENCH_PHONE_RATES ?? `${PHONE_RATE},1`).split(',').map(Number);
/** Tasks this long after a step's result still count: the work it set off. */
const AFTER_MS = 500;

// The date pinned as in the other browser figures; the last tap, the first class card, and a
// condition checked on every frame until it holds.
const instruments = (pinned: number) => `(() => {
  const RealDate = Date;
  const shift = ${pinned} - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args) { if (args.length === 0) super(RealDate.now() + shift); else super(...args); }
    static now() { return RealDate.now() + shift; }
  }
  window.Date = PinnedDate;
  const phone = { tap: null, done: null, first: null, want: null };
  document.addEventListener('pointerdown', () => { if (phone.tap === null) phone.tap = performance.now(); }, true);
  new MutationObserver(() => {
    if (phone.first === null && document.querySelector('[data-testid="class-card"]')) phone.first = performance.now();
  }).observe(document, { childList: true, subtree: true });
  const check = () => {
    const want = phone.want;
    if (!want || phone.done !== null) return;
    const found = document.querySelector(want.selector);
    if (found && (!want.text || found.textContent.includes(want.text))) phone.done = performance.now();
    else requestAnimationFrame(check);
  };
  phone.expect = (selector, text) => {
    phone.want = { selector, text };
    phone.tap = null;
    phone.done = null;
    requestAnimationFrame(check);
  };
  Object.defineProperty(window, '__phone', { value: phone });
})();`;

interface PhoneState {
  tap: number | null;
  done: number | null;
  first: number | null;
}

const readState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phone: PhoneState }).__phone);

/**
 * One measured step: from the tap `act` makes to `selector` (holding `text`) on screen, and the
 * longest main-thread task from the tap to `AFTER_MS` after the result.
 */
async function step(
  app: App,
  selector: string,
  text: string | null,
  act: () => Promise<void>,
): Promise<{ ms: number; longest: number }> {
  const { page } = app;
  await page.evaluate(
    ([sel, want]) =>
      (
        window as unknown as { __phone: { expect: (s: string, t: string | null) => void } }
      ).__phone.expect(sel, want),
    [selector, text] as const,
  );
  const longest = await tracedLongest(
    app.browser,
    page,
    app.cdp,
    `${app.rate}x ${selector}`,
    async () => {
      await act();
      await page.waitForFunction(
        () => (window as unknown as { __phone: PhoneState }).__phone.done !== null,
        undefined,
        { timeout: 60000, polling: 50 },
      );
      await new Promise((resolve) => setTimeout(resolve, AFTER_MS));
    },
  );
  const { tap, done } = await readState(page);
  if (tap === null || done === null) throw new Error(`no tap before ${selector}`);
  return { ms: done - tap, longest };
}

/** The page's CPU slowed `rate` times; the setting lasts as long as the app's CDP session. */
async function throttle(app: App, rate: number) {
  app.rate = rate;
  await app.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A start with the server down, in a page of its own, as a phone starts an app it had closed: a
 * reload in the same page would leave the previous page's whole heap for the new one's collector.
 * Resolves to when the first class card was drawn.
 */
async function offlineStart(app: App, rate: number): Promise<number> {
  const { server } = app;
  // The run before may have ended on a download whose directory is still being stored.
  await waitForStoredDirectory(app.page);
  server.setDown(true);
  await app.cdp.detach();
  await app.page.close();
  app.page = await app.context.newPage();
  app.cdp = await app.context.newCDPSession(app.page);
  await throttle(app, rate);
  await app.page.goto(`${server.url}/`);
  await app.page.getByTestId('class-card').first().waitFor({ timeout: 60000 });
  const { first } = await readState(app.page);
  if (first === null) throw new Error('no timetable after an offline start');
  return first;
}

interface App {
  browser: Browser;
  /** The CPU slowdown in force, for the profiles' names. */
  rate: number;
  context: BrowserContext;
  page: Page;
  server: TimetableServer;
  cdp: CDPSession;
}

const push = (samples: Samples, name: string, value: number) => {
  (samples[name] ??= []).push(value);
};

/** Every step once, at `rate`, on an app with the large document cached. */
async function runSteps(large: App, small: App, rate: number, samples: Samples, update: string) {
  push(samples, 'small', await offlineStart(small, rate));
  push(samples, 'large', await offlineStart(large, rate));
  const { page, server } = large;

  const search = await step(large, `[data-testid^="search-result-${TEACHER}"]`, null, async () => {
    // By its test id: finding a button by its name makes the page work out every control's
    // accessible name, a task of the tool's own counted as the app's.
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').fill(TEACHER);
  });
  push(samples, 'search ms', search.ms);
  push(samples, 'search task', search.longest);

  const now = await step(large, '[data-testid="free-title"]', 'Свободны сейчас', () =>
    page.getByTestId('search-mode-free').click(),
  );
  push(samples, 'free task', now.longest);
  await page.getByTestId('free-day-3').click();
  const slot = await step(large, '[data-testid="free-title"]', 'Ср, 11:50', () =>
    page.getByTestId('free-time-11:50').click(),
  );
  push(samples, 'slot task', slot.longest);

  await page.getByTestId('search-mode-rooms').click();
  await page.getByTestId('search-field').fill(ROOM);
  const week = step(
    large,
    '[data-testid="lesson-week-screen"] [data-testid^="day-section-"]',
    null,
    () => page.getByTestId(`search-result-${ROOM}`).click(),
  );
  push(samples, 'room task', (await week).longest);

  await page.getByTestId('tab-Calendar').click();
  await page.getByTestId('calendar-next-month').waitFor({ timeout: 60000 });
  const month = await step(large, '[data-testid="calendar-day-2025-10-15"]', null, () =>
    page.getByTestId('calendar-next-month').click(),
  );
  push(samples, 'month task', month.longest);

  await page.getByTestId('calendar-export-button').click();
  await page.getByTestId('export-range-semester').click();
  const exported = await step(large, '[data-testid="confirm-modal"]', 'сохранён', () =>
    page.getByTestId('export-save').click(),
  );
  push(samples, 'export task', exported.longest);
  await page.getByTestId('confirm-modal-confirm').click();

  await page.getByTestId('tab-Settings').click();
  const backup = await step(
    large,
    '[data-testid="confirm-modal"]',
    'Резервная копия сохранена',
    () => page.getByTestId('backup-save-button').click(),
  );
  push(samples, 'backup task', backup.longest);
  await page.getByTestId('confirm-modal-confirm').click();

  server.setDown(false);
  server.setDocument(update);
  const updated = await step(large, '[data-testid="confirm-modal"]', 'Расписание обновлено', () =>
    page.getByTestId('manual-update-button').click(),
  );
  push(samples, 'update ms', updated.ms);
  push(samples, 'update task', updated.longest);
  await page.getByTestId('confirm-modal-confirm').click();
  // The writes after a download, before the next start reads what they stored.
  await new Promise((resolve) => setTimeout(resolve, 3000));
}

/** The app in its own profile, after it downloaded `document` from the build's server. */
async function openApp(
  browser: Browser,
  server: TimetableServer,
  document: string,
  values: Record<string, string>,
): Promise<App> {
  server.setDown(false);
  server.setDocument(document);
  const context = await browser.newContext({
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    viewport: { width: 420, height: 900 },
    acceptDownloads: true,
  });
  await context.grantPermissions(['notifications'], { origin: server.url });
  await context.addInitScript({ content: instruments(PHONE_NOW.getTime()) });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.getByTestId('class-card').first().waitFor({ timeout: 60000 });
  await page.evaluate(
    inAppStore(
      'readwrite',
      `const values = ${JSON.stringify(values)};
      for (const key of Object.keys(values)) kv.put(values[key], key);`,
    ),
  );
  // Let the writes that follow the download finish; each start also waits for the directory.
  await new Promise((resolve) => setTimeout(resolve, 5000));
  return { browser, rate: 1, context, page, server, cdp: await context.newCDPSession(page) };
}

/** Runs every step on every build, at 4× and at 1×; resolves to the number of goals missed. */
export async function runPhoneBenchmarks(builds: Build[]): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) return 0;
  const { small, large, updates } = phoneDocuments();
  const values = gradebookValues();
  console.log(
    `\nAt a phone's speed: ${(Buffer.byteLength(large) / 1e6).toFixed(1)} MB cached, ` +
      `${RUNS} runs per rate (medians; longest tasks: the worst run).`,
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--lang=ru-RU'],
  });
  const figures: Figure[] = [];
  try {
    for (const rate of RATES) {
      const perBuild: Samples[] = builds.map(() => ({}));
      // Every build open at once and measured in turns, run by run: the machine's drift over a
      // run of minutes then falls on all of them alike.
      const servers: TimetableServer[] = [];
      const apps: App[][] = [];
      try {
        for (const build of builds) {
          // One server per build (the export names its origin); a profile per cache size.
          const server = await startTimetableServer({
            port: build.port,
            distDir: build.distDir,
            document: small,
          });
          servers.push(server);
          apps.push([
            await openApp(browser, server, small, {}),
            await openApp(browser, server, large, values),
          ]);
        }
        for (let run = 0; run < RUNS; run += 1) {
          for (const [index, [smallApp, largeApp]] of apps.entries()) {
            await runSteps(largeApp, smallApp, rate, perBuild[index], updates[run % 2]);
          }
        }
      } finally {
        for (const app of apps.flat()) await app.context.close();
        for (const server of servers) await server.close();
      }
      figures.push(...figuresOf(rate, perBuild));
    }
  } finally {
    await browser.close();
  }
  const { table, missed } = verdictTable(
    builds.map((build) => build.label),
    figures,
  );
  console.log(`\n${table}`);
  return missed;
}
