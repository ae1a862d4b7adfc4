// The main thread's tasks of a page, read from a Chromium trace: the long-task observer only
// reports tasks of 50 ms or more, which hides the shorter ones the unthrottled goal is about.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** A task of a thread's own loop, as Chromium's versions name it. */
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The busiest renderer main thread's longest task: its length in ms and its start in µs. */
function longestTaskEvent(events: TraceEvent[]): { ms: number; ts: number } | null {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const busy = new Map<string, { total: number; longest: number; ts: number }>();
  for (const event of events) {
    if (!TASK_NAMES.has(event.name) || event.ph !== 'X' || event.dur === undefined) continue;
    const thread = `${event.pid}:${event.tid}`;
    if (!mainThreads.has(thread)) continue;
    const entry = busy.get(thread) ?? { total: 0, longest: 0, ts: 0 };
    entry.total += event.dur;
    if (event.dur > entry.longest) {
      entry.longest = event.dur;
      entry.ts = event.ts;
    }
    busy.set(thread, entry);
  }
  // The page that was stepped is the one that worked; the others sat idle meanwhile.
  const busiest = [...busy.values()].sort((a, b) => b.total - a.total)[0];
  return busiest ? { ms: busiest.longest / 1000, ts: busiest.ts } : null;
}

/** The collector's pauses as the timeline names them. */
const GC_NAMES = new Set(['MinorGC', 'MajorGC']);

/** Where `BENCH_PHONE_PROFILE` names a folder, each step also leaves a CPU profile there. */
const profileDir = process.env.BENCH_PHONE_PROFILE;
let profiles = 0;

/** Traces `run` on `page`; resolves to the longest main-thread task meanwhile, in ms. */
export async function tracedLongest(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  label: string,
  run: () => Promise<void>,
): Promise<number> {
  // The profiler first: starting it is itself a long task of the page, not the step's.
  if (profileDir) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // With profiles, the collector's own events too: which pauses are minor and which major.
  const categories = ['-*', 'toplevel', '__metadata', ...(profileDir ? ['devtools.timeline'] : [])];
  await browser.startTracing(page, { categories });
  let buffer: Buffer;
  let name = '';
  try {
    await run();
  } finally {
    // The trace ends first: handing the profile over is itself a long task of the page.
    buffer = await browser.stopTracing();
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      profiles += 1;
      name = `${String(profiles).padStart(3, '0')}-${label.replace(/[^a-z0-9]+/gi, '-')}`;
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
    }
  }
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const longest = longestTaskEvent(trace.traceEvents);
  // Where the longest task lies in the profile (the same clock): its start and length.
  if (profileDir && longest) {
    const tasks = trace.traceEvents
      .filter((event) => TASK_NAMES.has(event.name) && (event.dur ?? 0) > 5000)
      .map((event) => ({ ts: event.ts, ms: (event.dur ?? 0) / 1000, tid: event.tid }));
    const collections = trace.traceEvents
      .filter((event) => GC_NAMES.has(event.name) && (event.dur ?? 0) > 5000)
      .map((event) => ({ name: event.name, ts: event.ts, ms: (event.dur ?? 0) / 1000 }));
    writeFileSync(
      join(profileDir, `${name}.task.json`),
      JSON.stringify({ ...longest, tasks, collections }),
    );
  }
  return longest?.ms ?? 0;
}
