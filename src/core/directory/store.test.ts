import { buildDirectory } from './build';
import { createDirectoryStore, type DirectoryStore } from './store';
import { storedDirectoryText } from './stored';
import { SEARCH_DOCUMENT } from '../../test/searchExamples';
import { createMemoryKv, type MemoryKv } from '../../test/fakes';

const AT = new Date('2025-09-08T06:00:00.000Z');
const LATER = new Date('2025-09-09T06:00:00.000Z');
const other = {
  '1': { 'ПМИ-22': { Понедельник: { '8:30': 'Химия, доц. Павлова О.Г., ауд. 7' } } },
};

function setup(initial: Record<string, string> = {}) {
  const storage: MemoryKv = createMemoryKv(initial);
  const logs: unknown[] = [];
  const pauses = { count: 0 };
  const store: DirectoryStore = createDirectoryStore({
    storage,
    yieldToUi: async () => {
      pauses.count += 1;
    },
    // Every check of the clock sees a slice used up, so each step pauses.
    clock: (() => {
      let tick = 0;
      return () => (tick += 10);
    })(),
    logError: (_message, error) => logs.push(error),
  });
  return { storage, store, logs, pauses };
}

const teachersOf = (store: DirectoryStore) => {
  const state = store.getState();
  return state.status === 'ready' ? state.directory.teachers : null;
};

describe('the directory store', () => {
  it('builds the directory in slices with its progress, then stores it tagged', async () => {
    const { storage, store, pauses } = setup();
    const progress: (number | null)[] = [];
    store.subscribe(() => {
      const state = store.getState();
      if (state.status === 'preparing') progress.push(state.progress);
    });
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(teachersOf(store)).toEqual(buildDirectory(SEARCH_DOCUMENT).teachers);
    expect(progress[0]).toBeNull();
    expect(progress.slice(1).every((done) => done !== null && done >= 0 && done < 1)).toBe(true);
    expect(pauses.count).toBeGreaterThan(2);
    const stored = storage.data.get('directory') ?? '';
    expect(stored).toBe(storedDirectoryText(buildDirectory(SEARCH_DOCUMENT), AT));
  });

  it('reads the stored directory of the same download instead of building it', async () => {
    // Tagged with the instant, so another document's directory shows that it was read.
    const text = storedDirectoryText(buildDirectory(other), AT);
    const { store } = setup({ directory: text });
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(teachersOf(store)).toEqual(['Павлова О.Г.']);
  });

  it.each([
    ['another download', storedDirectoryText(buildDirectory(other), LATER)],
    ['a damaged text', `${storedDirectoryText(buildDirectory(other), AT).slice(0, 200)}`],
    [
      'a record with an index out of range',
      storedDirectoryText(buildDirectory(other), AT).replace('["places",[0,', '["places",[9,'),
    ],
  ])('ignores the stored directory of %s and builds and stores anew', async (_name, text) => {
    const { storage, store, logs } = setup({ directory: text });
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(teachersOf(store)).toEqual(buildDirectory(SEARCH_DOCUMENT).teachers);
    expect(storage.data.get('directory')).toBe(
      storedDirectoryText(buildDirectory(SEARCH_DOCUMENT), AT),
    );
    expect(logs).toEqual([]);
  });

  it('reads the stored directory from its pieces where the storage keeps it so', async () => {
    const text = storedDirectoryText(buildDirectory(other), AT);
    const { storage, store } = setup();
    // The joined read fails: only the pieces can have served.
    storage.failOn.getItem = (key) => key === 'directory';
    storage.getPieces = async (key) =>
      key === 'directory' ? [text.slice(0, 50), text.slice(50, 400), text.slice(400)] : null;
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(teachersOf(store)).toEqual(['Павлова О.Г.']);
  });

  it('reads the stored directory before the document is parsed, and the document takes it over', async () => {
    const { store } = setup({ directory: storedDirectoryText(buildDirectory(other), AT) });
    await store.prepare(null, AT);
    // The instant tells which document it is the directory of.
    expect(store.getState()).toMatchObject({ status: 'ready', document: null, downloadedAt: AT });
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(store.getState()).toMatchObject({ status: 'ready', document: SEARCH_DOCUMENT });
    expect(teachersOf(store)).toEqual(['Павлова О.Г.']);
  });

  it('builds once the document comes when nothing was stored for it', async () => {
    const { storage, store } = setup();
    await store.prepare(null, AT);
    expect(store.getState()).toEqual({
      status: 'preparing',
      document: null,
      downloadedAt: AT,
      progress: 0,
    });
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(teachersOf(store)).toEqual(buildDirectory(SEARCH_DOCUMENT).teachers);
    expect(storage.data.get('directory')).toBe(
      storedDirectoryText(buildDirectory(SEARCH_DOCUMENT), AT),
    );
  });

  it('stores a directory built before its download instant was known once it is', async () => {
    const { storage, store } = setup();
    await store.prepare(SEARCH_DOCUMENT, null);
    expect(teachersOf(store)).not.toBeNull();
    expect(storage.data.has('directory')).toBe(false);
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(storage.data.get('directory')).toBe(
      storedDirectoryText(buildDirectory(SEARCH_DOCUMENT), AT),
    );
  });

  it('drops the work for a document replaced meanwhile, and has none without one', async () => {
    const { storage, store } = setup();
    const first = store.prepare(SEARCH_DOCUMENT, AT);
    const second = store.prepare(other, LATER);
    await Promise.all([first, second]);
    expect(teachersOf(store)).toEqual(['Павлова О.Г.']);
    expect(storage.data.get('directory')).toBe(storedDirectoryText(buildDirectory(other), LATER));
    await store.prepare(null, null);
    expect(store.getState()).toEqual({ status: 'none' });
  });

  it('keeps the directory in use when storing it fails, and says so', async () => {
    const { storage, store, logs } = setup();
    storage.failOn.setItem = (key) => key === 'directory';
    await store.prepare(SEARCH_DOCUMENT, AT);
    expect(teachersOf(store)).not.toBeNull();
    expect(logs).toEqual([new Error('write of directory failed')]);
  });
});
