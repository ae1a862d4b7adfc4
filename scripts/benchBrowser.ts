// The web app in Chromium, for `npm run bench`: start-up with a small and a 20 MB cache, a first
// start whose permission question is never answered, a manual update of 20 MB, the heap after
// several updates, and the size of what the browser downloads. With `--before <git ref>` an export
// of that commit is measured in the same run, page by page in turn with the current tree.
import { chromium } from 'playwright-core';

import {
  bundleFigures,
  prepareBuilds,
  type Build,
  type BundleFigures,
  type Checkout,
} from './benchBuilds';
import {
  BENCH_NOW as NOW,
  cachedApp,
  UNANSWERED_PERMISSION,
  heapUsed,
  newContext,
  offlineStart,
  openTab,
  pause,
  readMarks,
  readTasks,
  waitForMark,
  type App,
  type Session,
} from './benchPage';
import { findChromium } from './browser.mjs';
import { largeDocument, sampleDocument } from './sampleTimetable';
import { startTimetableServer } from './timetableServer';

export { checkoutCommit, type Build, type Checkout } from './benchBuilds';

const RUNS = Number(process.env.BENCH_BROWSER_RUNS ?? 7);
const FIRST_START_RUNS = 5;
const UPDATE_RUNS = 5;
/** A first start that shows no timetable by then counts as never drawn. */
const FIRST_START_LIMIT_MS = 6000;
const LARGE_BYTES = 20_000_000;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
export interface BrowserFigures {
  floor: number;
  small: number;
  large: number;
  firstStart: number;
  fontsLoaded: number;
  updateMs: number;
  longestTask: number;
  heapAtLoad: number;
  heapAfterUpdates: number;
  bundle: BundleFigures;
}
/** Every figure of every build; the pages of the builds take turns so they meet the same machine. */
export async function measureBuilds(builds: Build[]): Promise<BrowserFigures[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH and CHROME_PATH is not set');
  const small = JSON.stringify(sampleDocument(NOW));
  const large = JSON.stringify(largeDocument({ groups: 1600, targetBytes: LARGE_BYTES, now: NOW }));
  // Updates take turns between two documents, so none is answered "not modified".
  const updates = [large.replace('"Факультет 1"', '"Факультет 1 "'), large];
  console.log(
    `Browser: small document ${(small.length / 1e3).toFixed(0)} KB, large ` +
      `${(Buffer.byteLength(large) / 1e6).toFixed(1)} MB; median of ${RUNS} runs.`,
  );

  const sessions: Session[] = [];
  for (const build of builds) {
    sessions.push({
      build,
      server: await startTimetableServer({
        port: build.port,
        distDir: build.distDir,
        document: small,
      }),
    });
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--lang=ru-RU'],
  });
  const figures = sessions.map((session) => ({
    floor: [] as number[],
    small: [] as number[],
    large: [] as number[],
    firstStart: [] as number[],
    fontsLoaded: 0,
    update: [] as number[],
    longestTask: [] as number[],
    heapAtLoad: 0,
    heapAfterUpdates: 0,
    bundle: bundleFigures(session.build.distDir),
  }));
  const inTurn = async (runs: number, measure: (index: number) => Promise<void>) => {
    for (let run = 0; run < runs; run += 1) {
      for (let index = 0; index < sessions.length; index += 1) await measure(index);
    }
  };

  try {
    // The floor.
    const floorPages = await Promise.all(
      sessions.map(async (session) => {
        const context = await newContext(browser, session.build, true);
        const page = await context.newPage();
        await page.goto(`${session.server.url}/bench-floor.html`);
        return { context, page };
      }),
    );
    await inTurn(RUNS, async (index) => {
      figures[index].floor.push(await offlineStart(floorPages[index].page));
    });
    await Promise.all(floorPages.map(({ context }) => context.close()));

    // Offline start with a small and with a large cache.
    for (const [key, text] of [
      ['small', small],
      ['large', large],
    ] as const) {
      const apps: App[] = [];
      for (const session of sessions) apps.push(await cachedApp(browser, session, text));
      for (const session of sessions) session.server.setDown(true);
      for (const app of apps) await offlineStart(app.page); // warm-up
      await inTurn(RUNS, async (index) => {
        figures[index][key].push(await offlineStart(apps[index].page));
      });
      if (key === 'small') {
        for (const [index, app] of apps.entries()) {
          figures[index].fontsLoaded = await app.page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
              .reduce(
                (sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize,
                0,
              ),
          );
        }
      }
      await Promise.all(apps.map(({ context }) => context.close()));
    }

    // First start: empty cache, the permission question never answered, the small document.
    for (const session of sessions) {
      session.server.setDown(false);
      session.server.setDocument(small);
    }
    // One profile per build, its storage wiped before each start: the browser's caches stay warm
    // as for the offline starts, and only the app's own data is missing.
    const firstStarts = await Promise.all(
      sessions.map(async (session) => {
        const context = await newContext(browser, session.build, false);
        await context.addInitScript({ content: UNANSWERED_PERMISSION });
        const page = await context.newPage();
        return { context, page, url: `${session.server.url}/` };
      }),
    );
    await inTurn(FIRST_START_RUNS + 1, async (index) => {
      const { page, url } = firstStarts[index];
      await page.goto(`${url}bench-blank.html`);
      await page.evaluate(async () => {
        for (const { name } of await indexedDB.databases()) {
          if (!name) continue;
          await new Promise((resolve) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = resolve;
          });
        }
      });
      await page.goto(url);
      const first = await waitForMark(page, 'first', FIRST_START_LIMIT_MS);
      figures[index].firstStart.push(first ?? Infinity);
    });
    // The first round only warms the browser's caches.
    for (const figure of figures) figure.firstStart.shift();
    await Promise.all(firstStarts.map(({ context }) => context.close()));

    // Manual updates of the large document, with the calendar shown between them, then the heap.
    const apps: App[] = [];
    for (const session of sessions) apps.push(await cachedApp(browser, session, large));
    for (const [index, app] of apps.entries()) {
      const session = sessions[index];
      session.server.setDown(true);
      await offlineStart(app.page);
      await pause(3000);
      session.server.setDown(false);
      await openTab(app.page, 'Calendar', 'tab-Calendar');
      await pause(500);
      await openTab(app.page, 'Settings', 'manual-update-button');
      figures[index].heapAtLoad = await heapUsed(app.context, app.page);
    }
    let update = 0;
    await inTurn(UPDATE_RUNS, async (index) => {
      const { page } = apps[index];
      sessions[index].server.setDocument(updates[Math.floor(update++ / sessions.length) % 2]);
      await page.getByTestId('manual-update-button').click();
      const updated = await waitForMark(page, 'updated', 60000);
      const { press } = await readMarks(page);
      if (updated === null || press === null) throw new Error('the manual update did not succeed');
      // Work that the new document causes right after the dialog counts as well.
      await pause(1000);
      const tasks = await readTasks(page);
      const longest = tasks
        .filter((task) => task.start + task.duration > press && task.start < updated + 1000)
        .reduce((max, task) => Math.max(max, task.duration), 0);
      figures[index].update.push(updated - press);
      figures[index].longestTask.push(longest);
      await page.getByTestId('confirm-modal-confirm').click();
      await page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
      await openTab(page, 'Calendar', 'tab-Calendar');
      await pause(500);
      await openTab(page, 'Settings', 'manual-update-button');
    });
    for (const [index, app] of apps.entries()) {
      await pause(1000);
      figures[index].heapAfterUpdates = await heapUsed(app.context, app.page);
      await app.context.close();
    }
  } finally {
    await browser.close();
    for (const session of sessions) await session.server.close();
  }

  return figures.map((figure) => ({
    floor: median(figure.floor),
    small: median(figure.small),
    large: median(figure.large),
    firstStart: median(figure.firstStart),
    fontsLoaded: figure.fontsLoaded,
    updateMs: median(figure.update),
    longestTask: Math.max(...figure.longestTask),
    heapAtLoad: figure.heapAtLoad,
    heapAfterUpdates: figure.heapAfterUpdates,
    bundle: figure.bundle,
  }));
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const times = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'never');

/** One row per figure, one column per build, and the aim where the figure has one. */
export function browserTable(builds: Build[], figures: BrowserFigures[]): string {
  const rows: [string, (f: BrowserFigures) => string, string][] = [
    ['floor: the bundle and one text', (f) => ms(f.floor), ''],
    ['offline start, small cache', (f) => `${ms(f.small)} (${times(f.small / f.floor)} floor)`, ''],
    ['offline start, 20 MB cache', (f) => `${ms(f.large)} (${times(f.large / f.floor)} floor)`, ''],
    ['20 MB / small', (f) => times(f.large / f.small), '<= 1.15x'],
    [
      `first start, question unanswered (limit ${FIRST_START_LIMIT_MS} ms)`,
      (f) => `${ms(f.firstStart)} (${times(f.firstStart / f.small)} small)`,
      '<= 1.3x small',
    ],
    ['manual update of 20 MB', (f) => ms(f.updateMs), ''],
    ['  its longest main-thread task', (f) => ms(f.longestTask), '< 100 ms'],
    ['heap with one 20 MB document', (f) => mb(f.heapAtLoad), ''],
    [
      `  after ${UPDATE_RUNS} updates`,
      (f) => `${mb(f.heapAfterUpdates)} (+${mb(f.heapAfterUpdates - f.heapAtLoad)})`,
      'one document',
    ],
    [
      'web bundle JS at start',
      (f) => `${kb(f.bundle.jsBytes)}, ${kb(f.bundle.jsGzipBytes)} gzip`,
      '<= 1.1 MB',
    ],
    [
      '  on demand; service worker',
      (f) => `${kb(f.bundle.lazyJsBytes)}; ${kb(f.bundle.workerJsBytes)}`,
      '',
    ],
    ['fonts in the export', (f) => kb(f.bundle.fontBytes), ''],
    ['fonts loaded by the page', (f) => kb(f.fontsLoaded), '<= 60 KB'],
  ];
  const header = ['figure', ...builds.map((build) => build.label), 'aim'];
  const table = [header, ...rows.map(([name, cell, aim]) => [name, ...figures.map(cell), aim])];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
  return table.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

export async function runBrowserBenchmarks(options: {
  before?: Checkout;
  port: number;
  workDir: string;
}) {
  const builds = prepareBuilds(options);
  const figures = await measureBuilds(builds);
  console.log(`\n${browserTable(builds, figures)}`);
  for (const [index, build] of builds.entries()) {
    console.log(`${build.label} fonts: ${figures[index].bundle.fonts.join(', ') || 'none'}`);
  }
  return { builds, figures };
}
