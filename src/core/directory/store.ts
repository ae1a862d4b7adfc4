// The directory of the document in use: read from storage when it was stored for that document,
// otherwise built in slices and stored beside it, so that the search is ready soon after start.

import { buildDirectoryInSteps, type Directory } from './build';
import { readStoredDirectory, storedDirectorySteps } from './stored';
import { createListeners } from '../storage/listeners';
import { readLongText } from '../storage/longText';
import { STORAGE_KEYS } from '../storage/settings';
import { yieldWithTimer } from '../timetable/slicedParse';
import type { Kv, LogError } from '../types';

/**
 * The document the work is for, and its download instant (null when not known). Without a
 * document: the stored document's directory, asked for before that document is read; the
 * instant then tells which document that is.
 */
interface DirectoryOf {
  document: object | null;
  downloadedAt: Date | null;
}

export type DirectoryState =
  | { status: 'none' }
  /** `progress`: the share of the build done, 0 to 1; null while the stored one is read. */
  | ({ status: 'preparing'; progress: number | null } & DirectoryOf)
  | ({ status: 'ready'; directory: Directory } & DirectoryOf);

type Unowned<T> = T extends DirectoryOf ? Omit<T, 'downloadedAt'> : T;

export interface DirectoryStore {
  getState(): DirectoryState;
  subscribe(listener: () => void): () => void;
  /**
   * Makes the directory of `document` ready. `downloadedAt` is the document's download instant,
   * the tag of its stored directory; null when it is not known yet (the build is then not
   * stored until a later call gives it). A null document with an instant reads the stored
   * directory of the stored document before that is parsed; the document, given later with the
   * same instant, takes it over. A call for another document drops the work under way.
   */
  prepare(document: object | null, downloadedAt: Date | null): Promise<void>;
}

export interface DirectoryStoreDeps {
  storage: Kv;
  /** Resolves when the UI has had its turn. */
  yieldToUi?: () => Promise<void>;
  clock?: () => number;
  /** Work per slice, in milliseconds. */
  sliceMs?: number;
  logError?: LogError;
}

class Dropped extends Error {}

/** Whether two download instants are known and the same: a directory's tag matches its document. */
export const sameInstant = (a: Date | null, b: Date | null): boolean =>
  a !== null && b !== null && a.getTime() === b.getTime();

export function createDirectoryStore(deps: DirectoryStoreDeps): DirectoryStore {
  const { storage } = deps;
  const yieldToUi = deps.yieldToUi ?? yieldWithTimer;
  const clock = deps.clock ?? (() => Date.now());
  const sliceMs = deps.sliceMs ?? 8;
  const logError = deps.logError ?? ((message, error) => console.error(message, error));

  let state: DirectoryState = { status: 'none' };
  const listeners = createListeners();

  /** The work for one document: its tag, and the tag its directory was stored (or read) with. */
  interface Job {
    document: object | null;
    tag: Date | null;
    storedTag: Date | null;
  }
  let current: Job = { document: null, tag: null, storedTag: null };

  // Ends the pause of the work under way at once, so that work for a replaced document lets
  // that document go without waiting for its timer.
  let wake: (() => void) | null = null;

  /** A pause for the UI in the work of `job`; throws once another job is under way. */
  const pauseFor = (job: Job) => async () => {
    let mine: (() => void) | null = null;
    await new Promise<void>((resolve) => {
      mine = resolve;
      wake = resolve;
      void yieldToUi().then(resolve);
    });
    if (wake === mine) wake = null;
    if (current !== job) throw new Dropped();
  };

  // Each state carries the instant of the work under way.
  const set = (next: Unowned<DirectoryState>) => {
    state = next.status === 'none' ? next : { ...next, downloadedAt: current.tag };
    listeners.notify();
  };

  const store = async (job: Job, directory: Directory) => {
    const at = job.tag;
    if (!at || sameInstant(job.storedTag, at)) return;
    job.storedTag = at;
    const steps = storedDirectorySteps(directory, at);
    const pause = pauseFor(job);
    // A fresh slice: the build's last one may have used all of its own.
    await pause();
    let sliceStart = clock();
    for (;;) {
      const step = steps.next();
      if (step.done) {
        await storage.setItem(STORAGE_KEYS.directory, step.value);
        return;
      }
      if (clock() - sliceStart >= sliceMs) {
        await pause();
        sliceStart = clock();
      }
    }
  };

  /** Builds the directory of the job's document in slices, then stores it. */
  const build = async (job: Job, document: object) => {
    const pause = pauseFor(job);
    set({ status: 'preparing', document, progress: 0 });
    const directory = await buildDirectoryInSteps(document, pause, {
      clock,
      sliceMs,
      onProgress: (progress) => set({ status: 'preparing', document, progress }),
    });
    set({ status: 'ready', document, directory });
    await store(job, directory);
  };

  /** Reads the directory stored with the job's tag; null when there is none that reads. */
  const read = async (job: Job): Promise<Directory | null> => {
    if (!job.tag) return null;
    const text = await readLongText(storage, STORAGE_KEYS.directory).catch(() => null);
    if (current !== job) throw new Dropped();
    const directory = await readStoredDirectory(text, job.tag, {
      pause: pauseFor(job),
      clock,
      sliceMs,
    });
    if (current !== job) throw new Dropped();
    if (directory) job.storedTag = job.tag;
    return directory;
  };

  /** The same job, told more: its download instant, or its document; null for another job. */
  const continueJob = (document: object | null, downloadedAt: Date | null) => {
    const job = current;
    if (document === job.document && (document !== null || sameInstant(downloadedAt, job.tag))) {
      // The same document, its download instant now known: store what was built for it.
      if (document && downloadedAt && !job.tag) {
        job.tag = downloadedAt;
        if (state.status === 'ready') return store(job, state.directory).catch(failed);
      }
      return Promise.resolve();
    }
    if (document && job.document === null && sameInstant(downloadedAt, job.tag)) {
      // The stored document, read and parsed after its directory was asked for: the same job.
      job.document = document;
      if (state.status === 'ready') set({ ...state, document });
      else if (state.status === 'preparing' && state.progress === 0) {
        return build(job, document).catch(failed);
      }
      return Promise.resolve();
    }
    return null;
  };

  const prepare = async (document: object | null, downloadedAt: Date | null) => {
    // Kept out of this function's own frame: a job it no longer serves must not stay reachable.
    const continued = continueJob(document, downloadedAt);
    if (continued) {
      await continued;
      return;
    }
    const next: Job = { document, tag: downloadedAt, storedTag: null };
    current = next;
    wake?.();
    if (!document && !downloadedAt) {
      set({ status: 'none' });
      return;
    }
    try {
      set({ status: 'preparing', document, progress: null });
      // After a pause: the first timetable on screen comes first.
      await pauseFor(next)();
      const directory = await read(next);
      if (directory) {
        // The screens that wait for it redraw in a task of their own.
        await pauseFor(next)();
        set({ status: 'ready', document: next.document, directory });
        return;
      }
      if (next.document) await build(next, next.document);
      // Without its document yet: the build starts once it comes.
      else set({ status: 'preparing', document: null, progress: 0 });
    } catch (error) {
      failed(error);
    }
  };

  function failed(error: unknown) {
    if (!(error instanceof Dropped)) logError('Error preparing the search directory:', error);
  }

  return { getState: () => state, subscribe: listeners.subscribe, prepare };
}
