// The directory of the document in use: read from storage when it was stored for that document,
// otherwise built in slices and stored beside it, so that the search is ready soon after start.

import { buildDirectoryInSteps, type Directory } from './build';
import { readStoredDirectory, storedDirectorySteps } from './stored';
import { createListeners } from '../storage/listeners';
import { STORAGE_KEYS } from '../storage/settings';
import { parseDocumentText, yieldWithTimer, type ParseDocument } from '../timetable/slicedParse';
import type { Kv, LogError } from '../types';

export type DirectoryState =
  | { status: 'none' }
  /** `progress`: the share of the build done, 0 to 1; null while the stored one is read. */
  | { status: 'preparing'; document: object; progress: number | null }
  | { status: 'ready'; document: object; directory: Directory };

export interface DirectoryStore {
  getState(): DirectoryState;
  subscribe(listener: () => void): () => void;
  /**
   * Makes the directory of `document` ready. `downloadedAt` is the document's download instant,
   * the tag of its stored directory; null when it is not known yet (the build is then not
   * stored until a later call gives it). A call for another document drops the work under way.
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
  /** Reads the stored text; the sliced reader by default. */
  parse?: ParseDocument;
  logError?: LogError;
}

class Dropped extends Error {}

export function createDirectoryStore(deps: DirectoryStoreDeps): DirectoryStore {
  const { storage } = deps;
  const yieldToUi = deps.yieldToUi ?? yieldWithTimer;
  const clock = deps.clock ?? (() => Date.now());
  const sliceMs = deps.sliceMs ?? 8;
  const logError = deps.logError ?? ((message, error) => console.error(message, error));
  const parse: ParseDocument =
    deps.parse ?? ((text) => parseDocumentText(text, { yieldToUi, clock, sliceMs }));

  let state: DirectoryState = { status: 'none' };
  const listeners = createListeners();
  let current: object | null = null;
  // The tag the current document's directory is (to be) stored with, and whether it was.
  let tag: Date | null = null;
  let storedTag: Date | null = null;

  // Ends the pause of the work under way at once, so that work for a replaced document lets
  // that document go without waiting for its timer.
  let wake: (() => void) | null = null;

  /** A pause for the UI in the work for `document`; throws once another document is in use. */
  const pauseFor = (document: object) => async () => {
    let mine: (() => void) | null = null;
    await new Promise<void>((resolve) => {
      mine = resolve;
      wake = resolve;
      void yieldToUi().then(resolve);
    });
    if (wake === mine) wake = null;
    if (current !== document) throw new Dropped();
  };

  const set = (next: DirectoryState) => {
    state = next;
    listeners.notify();
  };

  const store = async (document: object, directory: Directory) => {
    const at = tag;
    if (!at || storedTag?.getTime() === at.getTime()) return;
    storedTag = at;
    const steps = storedDirectorySteps(directory, at);
    const pause = pauseFor(document);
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

  const prepare = async (document: object | null, downloadedAt: Date | null) => {
    if (document === current) {
      // The same document, its download instant now known: store what was built for it.
      if (document && downloadedAt && !tag) {
        tag = downloadedAt;
        if (state.status === 'ready') await store(document, state.directory).catch(failed);
      }
      return;
    }
    current = document;
    tag = downloadedAt;
    storedTag = null;
    wake?.();
    if (!document) {
      set({ status: 'none' });
      return;
    }
    const pause = pauseFor(document);
    try {
      set({ status: 'preparing', document, progress: null });
      // After a pause: the first timetable on screen comes first.
      await pause();
      let directory: Directory | null = null;
      if (downloadedAt) {
        const text = await storage.getItem(STORAGE_KEYS.directory).catch(() => null);
        if (current !== document) return;
        directory = await readStoredDirectory(text, downloadedAt, parse);
        if (directory) storedTag = downloadedAt;
      }
      if (current !== document) return;
      directory ??= await buildDirectoryInSteps(document, pause, {
        clock,
        sliceMs,
        onProgress: (progress) => set({ status: 'preparing', document, progress }),
      });
      set({ status: 'ready', document, directory });
      await store(document, directory);
    } catch (error) {
      failed(error);
    }
  };

  function failed(error: unknown) {
    if (!(error instanceof Dropped)) logError('Error preparing the search directory:', error);
  }

  return { getState: () => state, subscribe: listeners.subscribe, prepare };
}
