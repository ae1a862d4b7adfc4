/*
 * Checks what the schedule store does around one download: which validators it sends, what it
 * keeps or writes after a 304 or a new document, and what it tells `onDownload`. `cachedStore`
 * loads a store from memory storage with the automatic refresh off, so the first request is the
 * one a test makes itself through `refreshSchedule`. The fetch stub answers with a
 * `TimetableNotModified` or a `TimetableAnswer`, and the test then compares state, stored texts,
 * logs and reported downloads. The clock is fixed, so instants can be compared exactly.
 */
import { makeGroupSchedule, makeTimetableDocument } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import type { CacheValidators } from './validators';
import { createScheduleStore, type ScheduleDownload } from './store';
import { TimetableAnswer, TimetableNotModified } from './source';

/**
 * Months count from zero in `Date.UTC`, so 8 is September and NOW is 2025-09-10T06:00:00Z, exactly
 * one day after EARLIER.
 */
const NOW = new Date(Date.UTC(2025, 8, 10, 6, 0, 0));
const EARLIER = '2025-09-09T06:00:00.000Z';
const VALIDATORS = { etag: '"v1"', lastModified: 'Tue, 09 Sep 2025 06:00:00 GMT' };

const oldWeek = makeGroupSchedule();
/**
 * Only ИВТ-21 gets this week in `newDoc`; ПМИ-22 keeps `oldWeek` in both documents, so a test can
 * tell whose timetable a download reported.
 */
const newWeek = makeGroupSchedule({ Вторник: { '10:00': 'Физика' } });
const oldDoc = makeTimetableDocument({ 'ИВТ-21': oldWeek, 'ПМИ-22': oldWeek });
const newDoc = makeTimetableDocument({ 'ИВТ-21': newWeek, 'ПМИ-22': oldWeek });

/**
 * Without validators the answer carries an empty set, so the meta stored for it holds the download
 * instant alone.
 */
const answerOf = (doc: unknown, validators: CacheValidators = {}) =>
  new TimetableAnswer(JSON.stringify(doc), doc, validators);

/** A store that holds `oldDoc` from its cache (loaded without a download) and the stored meta. */
async function cachedStore(
  answer: (validators?: CacheValidators) => Promise<unknown>,
  meta: (CacheValidators & { downloadedAt?: string }) | null = VALIDATORS,
) {
  // The cached schedule and `autoUpdate` set to 'false' are both needed to keep `load` from
  // downloading. A null `meta` leaves the `scheduleMeta` key out altogether.
  const storage = createMemoryKv({
    schedule: JSON.stringify(oldDoc),
    selectedGroup: 'ИВТ-21',
    lastUpdate: EARLIER,
    autoUpdate: 'false',
    ...(meta ? { scheduleMeta: JSON.stringify(meta) } : {}),
  });
  const logs: [string, unknown][] = [];
  const downloads: ScheduleDownload[] = [];
  const fetch = jest.fn(answer);
  const store = createScheduleStore({
    storage,
    fetchTimetable: fetch,
    now: () => NOW,
    logError: (message, error) => logs.push([message, error]),
    onDownload: (download) => {
      downloads.push(download);
    },
  });
  await store.load();
  // Guards the precondition of the tests: a request made by the start itself would use up an
  // answer and spoil the later checks of calls and downloads.
  expect(fetch).not.toHaveBeenCalled();
  return { storage, store, fetch, logs, downloads };
}

describe("the document's download instant", () => {
  // Text that names no date must give null, not an invalid Date object, just as a meta without the
  // instant does.
  it.each([
    ['stored with the validators', { ...VALIDATORS, downloadedAt: EARLIER }, new Date(EARLIER)],
    ['not stored (an older copy)', VALIDATORS, null],
    ['not a date', { downloadedAt: 'вчера' }, null],
  ])('is read at start when %s', async (_name, meta, expected) => {
    const { store } = await cachedStore(async () => new TimetableNotModified(), meta);
    expect(store.getState().downloadedAt).toEqual(expected);
  });

  it('stays with the document through a 304 and is written after the document text', async () => {
    const { store, storage } = await cachedStore(async () => new TimetableNotModified(), {
      ...VALIDATORS,
      downloadedAt: EARLIER,
    });
    await store.refreshSchedule();
    expect(store.getState().downloadedAt).toEqual(new Date(EARLIER));
    // Recording starts after the first refresh, so the list holds only what the second store
    // writes. The original `setItem` is kept and called, so those writes still land.
    const writes: string[] = [];
    const write = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      writes.push(key === 'scheduleMeta' ? `meta ${value}` : key);
      return write(key, value);
    };
    const next = createScheduleStore({
      storage,
      fetchTimetable: async () => answerOf(newDoc),
      now: () => NOW,
    });
    // The second store shares the storage, where `autoUpdate` is still 'false' and a document is
    // cached. Its start downloads nothing, and the writes come from the refresh that follows.
    await next.loadSchedule();
    await next.refreshSchedule();
    // The meta is emptied first, then the document is written, then its instant. A stop between
    // two of these steps leaves a meta that claims nothing, never an instant or validators
    // belonging to another text.
    expect(writes.slice(0, 3)).toEqual([
      'meta {}',
      'schedule',
      `meta ${JSON.stringify({ downloadedAt: NOW.toISOString() })}`,
    ]);
  });
});

describe('the conditional download', () => {
  it('asks with the stored validators; a 304 keeps the cache, counts as success and moves the last update', async () => {
    const { store, storage, fetch, downloads } = await cachedStore(
      async () => new TimetableNotModified(),
    );
    await expect(store.refreshSchedule()).resolves.toBe('notModified');
    expect(fetch).toHaveBeenCalledWith(VALIDATORS);
    expect(store.getState().schedule).toEqual(oldDoc);
    expect(store.getState().lastUpdate).toEqual(NOW);
    await expect(storage.getItem('lastUpdate')).resolves.toBe(NOW.toISOString());
    await expect(storage.getItem('schedule')).resolves.toBe(JSON.stringify(oldDoc));
    // The meta is left exactly as it was: a 304 brings no new document, so no download instant is
    // added even though the last update moves to NOW.
    await expect(storage.getItem('scheduleMeta')).resolves.toBe(JSON.stringify(VALIDATORS));
    expect(downloads).toEqual([]);
    // The boolean form counts 'notModified' as success, the same as 'updated'.
    await expect(store.fetchScheduleFromServer()).resolves.toBe(true);
  });

  // Nothing was loaded here, so the validators in storage describe a document the store does not
  // hold. Sending them could bring a 304 and leave it with nothing to show.
  it('does not ask with validators when no document is in use', async () => {
    const storage = createMemoryKv({ scheduleMeta: JSON.stringify(VALIDATORS) });
    const fetch = jest.fn(async () => answerOf(newDoc));
    const store = createScheduleStore({ storage, fetchTimetable: fetch, now: () => NOW });
    await expect(store.refreshSchedule()).resolves.toBe('updated');
    expect(fetch).toHaveBeenCalledWith(undefined);
  });

  it('stores the validators of a new document beside it', async () => {
    const next = { etag: '"v2"', lastModified: 'Wed, 10 Sep 2025 06:00:00 GMT' };
    const { store, storage } = await cachedStore(async () => answerOf(newDoc, next));
    await expect(store.refreshSchedule()).resolves.toBe('updated');
    await expect(storage.getItem('scheduleMeta')).resolves.toBe(
      JSON.stringify({ ...next, downloadedAt: NOW.toISOString() }),
    );
    await expect(storage.getItem('schedule')).resolves.toBe(JSON.stringify(newDoc));
    expect(store.getState().downloadedAt).toEqual(NOW);
  });

  it('drops the old validators before the new document is written, so a failed write leaves none', async () => {
    const { store, storage, logs } = await cachedStore(async () => answerOf(newDoc));
    storage.failOn.setItem = (key) => key === 'schedule';
    await expect(store.refreshSchedule()).resolves.toBe('failed');
    // The old document is still stored but its validators are gone, so the next request is a full
    // one. Validators left beside a different text could let a later 304 confirm the wrong
    // document.
    await expect(storage.getItem('scheduleMeta')).resolves.toBe('{}');
    expect(logs[0][0]).toBe('Error fetching schedule from server:');
  });

  it('a 304 that arrives after everything was erased is a failure', async () => {
    let answer!: (value: unknown) => void;
    const { store, logs } = await cachedStore(() => new Promise((resolve) => (answer = resolve)));
    const refreshing = store.refreshSchedule();
    // Lets the refresh get through its storage reads and call the fetch stub, which is what
    // assigns `answer`. Without this turn the call below could find it unset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // After the reset there is no document for the 304 to confirm, so the refresh must fail and
    // leave `lastUpdate` null.
    store.reset();
    answer(new TimetableNotModified());
    await expect(refreshing).resolves.toBe('failed');
    expect(store.getState().lastUpdate).toBeNull();
    expect(String(logs[0][1])).toMatch(/not modified/);
  });

  it('an unreadable stored meta is not sent', async () => {
    const storage = createMemoryKv({
      schedule: JSON.stringify(oldDoc),
      autoUpdate: 'false',
      scheduleMeta: '{"etag":"\\"v1\\"\\n"',
    });
    const fetch = jest.fn(async () => answerOf(newDoc));
    const store = createScheduleStore({ storage, fetchTimetable: fetch, now: () => NOW });
    await store.load();
    await store.refreshSchedule();
    expect(fetch).toHaveBeenCalledWith(undefined);
  });
});

describe('what a download tells', () => {
  it('gives the chosen group’s timetable before and after, once a document was in use', async () => {
    const { store, downloads } = await cachedStore(async () => answerOf(newDoc));
    await store.refreshSchedule();
    expect(downloads).toEqual([{ group: 'ИВТ-21', before: oldWeek, after: newWeek, at: NOW }]);
  });

  it('has nothing before the first download', async () => {
    const downloads: ScheduleDownload[] = [];
    const store = createScheduleStore({
      storage: createMemoryKv(),
      fetchTimetable: async () => answerOf(newDoc),
      now: () => NOW,
      onDownload: (download) => void downloads.push(download),
    });
    await store.load();
    // `before` is undefined because no document was in use, while `after` already belongs to
    // ИВТ-21, the first group, which this same download selected.
    expect(downloads).toEqual([{ group: 'ИВТ-21', before: undefined, after: newWeek, at: NOW }]);
  });

  it('tells of the group chosen after the download when the old one is gone', async () => {
    const { store, downloads } = await cachedStore(async () =>
      answerOf(makeTimetableDocument({ 'ПМИ-22': newWeek })),
    );
    await store.refreshSchedule();
    // Both sides belong to the newly chosen group. ИВТ-21 is gone, so `before` is the old
    // document's entry for ПМИ-22; comparing two different groups would report changes that never
    // happened.
    expect(downloads).toEqual([{ group: 'ПМИ-22', before: oldWeek, after: newWeek, at: NOW }]);
  });

  it('a failing listener is logged and the download still succeeds', async () => {
    const logs: [string, unknown][] = [];
    const store = createScheduleStore({
      storage: createMemoryKv(),
      fetchTimetable: async () => answerOf(newDoc),
      now: () => NOW,
      logError: (message, error) => logs.push([message, error]),
      onDownload: async () => {
        throw new Error('disk full');
      },
    });
    await expect(store.refreshSchedule()).resolves.toBe('updated');
    // The rejected promise of an async listener is caught too, and logged under its own message,
    // so it cannot be mistaken for a failed download.
    expect(logs).toEqual([['Error recording schedule changes:', new Error('disk full')]]);
  });
});

describe('a download that came in pieces', () => {
  const text = JSON.stringify(newDoc);
  // The cuts at 9 and 30 ignore the JSON structure: only the three pieces joined in order give the
  // text back.
  const pieces = [text.slice(0, 9), text.slice(9, 30), text.slice(30)];

  it('stores the pieces as they are where the store takes them', async () => {
    const { storage, store } = await cachedStore(async () => new TimetableAnswer(pieces, newDoc));
    const written: [string, readonly string[]][] = [];
    storage.setPieces = async (key, given) => void written.push([key, given]);
    await expect(store.refreshSchedule()).resolves.toBe('updated');
    expect(written).toEqual([['schedule', pieces]]);
    // `toBe` demands the very value the answer carried, so the pieces are not parsed a second
    // time.
    expect(store.getState().schedule).toBe(newDoc);
  });

  // This storage has no `setPieces`, so the store has to fall back to one `setItem` with the
  // joined text.
  it('stores them joined where the store keeps whole texts only', async () => {
    const { storage, store } = await cachedStore(async () => new TimetableAnswer(pieces, newDoc));
    await expect(store.refreshSchedule()).resolves.toBe('updated');
    expect(storage.data.get('schedule')).toBe(text);
  });
});
