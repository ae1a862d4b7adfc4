// Benchmark of the timetable core on a whole university's document and of the web app in
// Chromium: `npm run bench` (`-- --core` or `-- --browser` for one half; `-- --before <git ref>`
// measures that commit in the same run, for before/after figures). The core reports medians and
// their ratio to JSON.parse of the same text; `-- --check` exits non-zero when an aim is missed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildCalendarEvents,
  buildDirectory,
  createScheduleStore,
  DEFAULT_WEEK_SETTINGS,
  extractGroups,
  findGroupSchedule,
  getCurrentAndNext,
  parseDocumentText,
  parseScheduleData,
  searchNames,
  type Kv,
} from '../src/core';
import { checkoutCommit, runBrowserBenchmarks } from './benchBrowser';
import { prepareBuilds } from './benchBuilds';
import { directoryCases } from './benchDirectory';
import { runPhoneBenchmarks } from './benchPhone';
import { findChromium } from './browser.mjs';
import { largeDocument } from './sampleTimetable';

const isMain = /bench\.[cm]?[jt]s$/.test(process.argv[1] ?? '');
const collectGarbage = (globalThis as { gc?: () => void }).gc;

if (isMain && !collectGarbage && !process.env.BENCH_NO_GC) {
  // Run again with the collector exposed (tsx keeps its loader through execArgv), so that a full
  // collection before each sample keeps one case's garbage out of the next one's time.
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', ...process.execArgv, ...process.argv.slice(1)],
    { stdio: 'inherit', env: { ...process.env, BENCH_NO_GC: '1' } },
  );
  process.exit(child.status ?? 1);
}

export interface BenchCase {
  name: string;
  run: () => unknown;
  /** Calls timed together as one sample, for functions far below a millisecond. */
  batch: number;
  /** Timed samples; the median is reported. */
  samples: number;
  /** A target shown beside the result, e.g. "< 0.2 ms" or "<= 1.1x". */
  aim?: { label: string; met: (ms: number, ratio: number) => boolean };
}

export const cases: BenchCase[] = [];

/** Registers a case; `run` may return a promise, which is awaited. */
export function bench(
  name: string,
  run: () => unknown,
  options: Partial<Pick<BenchCase, 'batch' | 'samples' | 'aim'>> = {},
): void {
  cases.push({ name, run, batch: options.batch ?? 1, samples: options.samples ?? 30, ...options });
}

// Tuesday 9 September 2025, 10:30: a class is under way in most groups.
const now = new Date(2025, 8, 9, 10, 30);
const weekSettings = DEFAULT_WEEK_SETTINGS;

/** About as the browser stores a long text (scripts see only the core, not its storage). */
const PIECE_LENGTH = 512 * 1024;

/** What every case works on: a document of at least 1,500 groups and 10 MB. */
export const context = (() => {
  const document = largeDocument({ groups: 1600, targetBytes: 10_500_000, now });
  const text = JSON.stringify(document);
  const groups = extractGroups(document);
  const group = groups[Math.floor(groups.length / 2)];
  const groupSchedule = findGroupSchedule(document, group);
  const entries = parseScheduleData(groupSchedule, false, { now, weekSettings });
  const pieces = Array.from({ length: Math.ceil(text.length / PIECE_LENGTH) }, (_, i) =>
    text.slice(i * PIECE_LENGTH, (i + 1) * PIECE_LENGTH),
  );
  return { now, weekSettings, document, text, pieces, groups, group, groupSchedule, entries };
})();

const failingFetch = () => Promise.reject(new Error('offline'));

function cachedKv(): Kv {
  const data = new Map([
    ['schedule', context.text],
    ['selectedGroup', context.group],
    ['lastUpdate', '2025-09-08T06:00:00.000Z'],
    ['autoUpdate', 'false'],
  ]);
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    clear: async () => data.clear(),
  };
}

const under = (limit: number) => ({
  label: `< ${limit} ms`,
  met: (ms: number) => ms < limit,
});

bench('JSON.parse of the document text (baseline)', () => JSON.parse(context.text));

bench(
  'store load of the cached text (parse, catalogue, selection)',
  async () => {
    const store = createScheduleStore({
      storage: cachedKv(),
      fetchTimetable: failingFetch,
      logError: () => undefined,
    });
    await store.load();
    if (store.getState().selectedGroup !== context.group) throw new Error('load chose wrongly');
  },
  { aim: { label: '<= 1.1x JSON.parse', met: (_ms, ratio) => ratio <= 1.1 } },
);

bench("sliced parse of the document text (the phone's reading; pauses not counted)", () =>
  parseDocumentText(context.text, { yieldToUi: async () => undefined }),
);

bench("the same from the text's stored pieces (the browser's reading)", () =>
  parseDocumentText(context.pieces, { yieldToUi: async () => undefined }),
);

bench('extractGroups of the parsed document', () => extractGroups(context.document), {
  batch: 5,
});

bench('findGroupSchedule', () => findGroupSchedule(context.document, context.group), {
  batch: 200,
  samples: 50,
});

bench(
  'parseScheduleData, one group, current week',
  () => parseScheduleData(context.groupSchedule, false, { now, weekSettings }),
  { batch: 200, samples: 50, aim: under(0.2) },
);

bench(
  'parseScheduleData, one group, both weeks',
  () => parseScheduleData(context.groupSchedule, true, { now, weekSettings }),
  { batch: 200, samples: 50, aim: under(0.4) },
);

bench('getCurrentAndNext', () => getCurrentAndNext(context.entries, now), {
  batch: 200,
  samples: 50,
});

// Add cases here: bench('name', () => work(context.groupSchedule, ...), { batch, samples, aim }).

// Teachers and rooms of the whole document. The first case reads strings already seen by an
// earlier build; the second parses a fresh copy each time, as a download gives. The build runs
// once per download, in slices; a start reads the stored directory, whose case has the aim.
bench('buildDirectory of the parsed document', () => buildDirectory(context.document));

bench('JSON.parse + buildDirectory of a fresh copy', () =>
  buildDirectory(JSON.parse(context.text)),
);

for (const item of directoryCases(context)) bench(item.name, item.run, item.options);

const directory = buildDirectory(context.document);
// A real university has about a thousand teachers; the generated document names only a few.
const manyTeachers = Array.from(
  { length: 5000 },
  (_, i) => `${['Смирнова', 'Кузнецов', 'Попова', 'Соколов', 'Лебедева'][i % 5]}-${i} А.В.`,
);

bench(
  'search keystroke over the directory (teachers and rooms)',
  () => [searchNames(directory.teachers, 'ова'), searchNames(directory.rooms, '10')],
  { batch: 200, samples: 50, aim: under(2) },
);

bench('search keystroke over 5,000 teacher names', () => searchNames(manyTeachers, 'ова'), {
  batch: 20,
  samples: 50,
  aim: under(2),
});

// Calendar: the events of a 42-day month grid over the typical group (30 weekly slots and its
// one-off dates) with a gradebook of 20 subjects, each with dates inside the grid.
const calendarStart = new Date(2025, 8, 1);
const calendarEnd = new Date(2025, 9, 12, 23, 59, 59, 999);
const calendarRecords = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => {
    const on = (days: number, hour: number) =>
      new Date(2025, 8, 1 + ((i * 2 + days) % 42), hour).toISOString();
    const record = {
      examType: 'Экзамен',
      grade: i % 3 ? 'Н/А' : '5',
      examDate: on(0, 10),
      retakeDate: i % 4 ? null : on(7, 12),
      notes: '',
      courseworks: [
        {
          id: `1757000000000-${i}`,
          title: `Курсовая ${i + 1}`,
          status: i % 2 ? 'Сдано' : 'В процессе',
          grade: 'Н/А',
          deadline: on(3, 18),
          notes: '',
        },
      ],
    };
    return [`Предмет ${i + 1}`, record];
  }),
);

bench(
  'buildCalendarEvents, 42-day grid, one group, 20 subjects',
  () =>
    buildCalendarEvents(context.groupSchedule, calendarRecords, calendarStart, calendarEnd, {
      weekFirstColor: 'blue',
      weekOffset: 0,
    }),
  { batch: 50, samples: 50, aim: under(1) },
);

async function sample(run: () => unknown, batch: number): Promise<number> {
  collectGarbage?.();
  const start = performance.now();
  for (let i = 0; i < batch; i += 1) {
    const result = run();
    if (result instanceof Promise) await result;
  }
  return (performance.now() - start) / batch;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatMs(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}

/** Prints every case; resolves to the number of aims missed. */
export async function runBenchmarks(list: BenchCase[] = cases): Promise<number> {
  const bytes = Buffer.byteLength(context.text);
  console.log(
    `Document: ${context.groups.length} groups, ${(bytes / 1e6).toFixed(1)} MB; ` +
      `typical group ${context.group} with ${context.entries.length} current-week entries.\n`,
  );
  // Round-robin: each round takes one sample of every case, so all cases meet the same heap and
  // garbage-collector conditions and the ratios to the baseline stay fair.
  const times: number[][] = list.map(() => []);
  const rounds = Math.max(...list.map((item) => item.samples));
  const warmUp = Math.max(3, Math.ceil(rounds / 5));
  for (let round = 0; round < warmUp + rounds; round += 1) {
    for (const [index, item] of list.entries()) {
      if (round >= warmUp + item.samples) continue;
      const ms = await sample(item.run, item.batch);
      if (round >= warmUp) times[index].push(ms);
    }
  }
  const results = list.map((item, index) => ({ name: item.name, ms: median(times[index]) }));
  const baseline = results[0].ms;
  const width = Math.max(...list.map((item) => item.name.length));
  console.log(`${'case'.padEnd(width)}  ${'median'.padStart(10)}  ${'× parse'.padStart(9)}  aim`);
  let missed = 0;
  results.forEach(({ name, ms }, index) => {
    const ratio = ms / baseline;
    const aim = list[index].aim;
    if (aim && !aim.met(ms, ratio)) missed += 1;
    const verdict = aim ? `${aim.label} ${aim.met(ms, ratio) ? 'met' : 'MISSED'}` : '';
    console.log(
      `${name.padEnd(width)}  ${formatMs(ms).padStart(10)}  ${ratio.toFixed(4).padStart(9)}  ${verdict}`,
    );
  });
  return missed;
}

function flagValue(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

async function main(argv: string[]) {
  const ref = flagValue(argv, '--before');
  // `--phone`: only the figures at a phone's speed.
  const phone = argv.includes('--phone');
  const core = !argv.includes('--browser') && !phone;
  const browser = !argv.includes('--core');
  const workDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-'));
  let missed = 0;
  try {
    missed = await measure({ workDir, ref, core, browser, phone });
  } finally {
    // The checkout links node_modules; rmSync removes the link, not what it points to.
    rmSync(workDir, { recursive: true, force: true });
  }
  console.log(`\n${missed === 0 ? 'Every aim met.' : `Aims MISSED: ${missed}.`}`);
  // Only on request: times on a shared machine are noisy.
  if (argv.includes('--check') && missed > 0) process.exitCode = 1;
}

async function measure(options: {
  workDir: string;
  ref?: string;
  core: boolean;
  browser: boolean;
  phone: boolean;
}) {
  const { workDir, ref, core, browser, phone } = options;
  const before = ref ? checkoutCommit(ref, workDir) : undefined;
  let missed = 0;
  if (core) {
    missed += await runBenchmarks();
    if (before) {
      // The earlier commit's own core cases, in its own checkout, right after ours.
      console.log(`\nCore cases of ${before.commit.slice(0, 7)} (before):`);
      spawnSync('npx', ['tsx', 'scripts/bench.ts', '--core'], {
        cwd: before.tree,
        stdio: 'inherit',
      });
    }
  }
  if (!browser) return missed;
  if (!findChromium()) {
    console.log('\nBrowser figures SKIPPED: no chromium on PATH (install it or set CHROME_PATH).');
    return missed;
  }
  console.log('');
  const port = Number(process.env.BENCH_PORT ?? 8470);
  const builds = phone
    ? prepareBuilds({ before, port, workDir })
    : (await runBrowserBenchmarks({ before, port, workDir })).builds;
  return missed + (await runPhoneBenchmarks(builds));
}

if (isMain) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
