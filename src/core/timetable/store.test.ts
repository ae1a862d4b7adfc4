/*
 * Checks the schedule store as a whole: its start from the cache, downloads, choice of group,
 * reset, subscriptions, changes made in other tabs and the stored part of the selected group.
 * `setup` joins a store to memory storage, a fetch stub, a fixed clock and a list of the keys
 * written, and tests read results from `getState`, the stored data and the logs. Order matters
 * throughout: a start first uses what is stored and then may download, and a download changes
 * state and storage in fixed steps. Tests that need a moment between two steps hold a promise open
 * and let one timer turn pass.
 */
import { makeGroupSchedule } from '../../test/examples';
import { createMemoryKv, type MemoryKv } from '../../test/fakes';
import { parseDocumentText } from './slicedParse';
import { createScheduleStore, type ScheduleStoreDeps } from './store';
import { TimetableAnswer } from './source';

const week = makeGroupSchedule();
const docA = { s1: { 'ИВТ-21': week, 'ПМИ-22': week } };
/**
 * Only ПМИ-22 is in both documents. ИВТ-21 vanishes when `docB` replaces `docA`, and АСУ-20
 * becomes the first group although the text lists it second, because the group list is sorted.
 */
const docB = { s1: { 'ПМИ-22': week, 'АСУ-20': week } };
const NOW = new Date(Date.UTC(2025, 8, 1, 7, 0, 0));
const EARLIER = '2025-08-31T10:00:00.000Z';

/**
 * The executor given to `Promise` runs at once, so both functions are assigned before they are
 * returned. Holding them outside lets a test decide when, and in which order, downloads end.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(
  initial: Record<string, string> = {},
  fetchTimetable: ScheduleStoreDeps['fetchTimetable'] = async () => docB,
) {
  const storage: MemoryKv = createMemoryKv(initial);
  const logs: [string, unknown][] = [];
  const fetch = jest.fn(fetchTimetable);
  const store = createScheduleStore({
    storage,
    fetchTimetable: fetch,
    now: () => NOW,
    logError: (message, error) => logs.push([message, error]),
  });
  const writes: string[] = [];
  // Wrapped after the store is built, so the list depends on the store calling `setItem` through
  // the storage object. A test's own `storage.data.set` goes round the wrapper and is not listed.
  const setItem = storage.setItem;
  storage.setItem = async (key, value) => {
    writes.push(key);
    return setItem(key, value);
  };
  return { storage, store, fetch, logs, writes };
}

const cached = (doc: unknown, extra: Record<string, string> = {}) => ({
  schedule: JSON.stringify(doc),
  ...extra,
});

describe('load', () => {
  it('uses the cache at once and keeps isLoading set until the refresh ends', async () => {
    const answer = deferred<unknown>();
    const { store, storage } = setup(
      cached(docA, { selectedGroup: 'ПМИ-22', lastUpdate: EARLIER }),
      () => answer.promise,
    );
    const loading = store.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The download is still unanswered, so this is the state made from storage alone.
    // `downloadedAt` is null because no meta is stored, even though `lastUpdate` is known.
    expect(store.getState()).toEqual({
      schedule: docA,
      groups: ['ИВТ-21', 'ПМИ-22'],
      selectedGroup: 'ПМИ-22',
      isLoading: true,
      lastUpdate: new Date(EARLIER),
      missingGroup: null,
      downloadedAt: null,
    });
    answer.resolve(docB);
    await loading;
    expect(store.getState()).toEqual({
      schedule: docB,
      groups: ['АСУ-20', 'ПМИ-22'],
      selectedGroup: 'ПМИ-22',
      isLoading: false,
      lastUpdate: NOW,
      missingGroup: null,
      downloadedAt: NOW,
    });
    expect(storage.data.get('schedule')).toBe(JSON.stringify(docB));
    expect(storage.data.get('lastUpdate')).toBe('2025-09-01T07:00:00.000Z');
  });

  it('on a first start selects and stores the first group of the download', async () => {
    const { store, storage } = setup();
    await store.load();
    // Nothing was stored or in use, so the first name of the sorted list is taken: АСУ-20, not
    // ПМИ-22, which comes first in the document.
    expect(store.getState().selectedGroup).toBe('АСУ-20');
    expect(storage.data.get('selectedGroup')).toBe('АСУ-20');
  });

  it('keeps the cache and logs when the server cannot be reached', async () => {
    const failure = new Error('offline');
    // No `autoUpdate` is stored, so the start does try to refresh. The failure ends only that
    // step: document and selection stay as the cache gave them.
    const { store, logs } = setup(cached(docA, { selectedGroup: 'ПМИ-22' }), async () => {
      throw failure;
    });
    await store.load();
    expect(store.getState()).toMatchObject({
      schedule: docA,
      selectedGroup: 'ПМИ-22',
      isLoading: false,
    });
    expect(logs).toEqual([['Error fetching schedule from server:', failure]]);
  });

  describe('a stored selection missing from the cached catalogue', () => {
    it('selects the first cached group without storing it, then the refresh decides', async () => {
      const answer = deferred<unknown>();
      const { store, writes } = setup(
        cached(docA, { selectedGroup: 'Старая' }),
        () => answer.promise,
      );
      const loading = store.load();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getState().selectedGroup).toBe('ИВТ-21');
      // The fallback ИВТ-21 lives in memory only. Writing it would lose the stored choice before
      // the download had a chance to bring that group back.
      expect(writes).toEqual([]);
      answer.resolve(docB);
      await loading;
      expect(store.getState().selectedGroup).toBe('АСУ-20');
      // The order is part of the contract: the meta is emptied, the document written, the meta
      // filled again, then come the last update, the selection and the selected group's part. A
      // failure part way leaves the earlier steps done.
      expect(writes).toEqual([
        'scheduleMeta',
        'schedule',
        'scheduleMeta',
        'lastUpdate',
        'selectedGroup',
        'groupSchedule',
      ]);
    });

    it('keeps a stored group that the new catalogue holds', async () => {
      const { store, storage } = setup(cached(docA, { selectedGroup: 'ПМИ-22' }));
      await store.load();
      expect(store.getState().selectedGroup).toBe('ПМИ-22');
      expect(storage.data.get('selectedGroup')).toBe('ПМИ-22');
    });
  });

  it('does not count the group chosen by the load as the one in use for its refresh', async () => {
    // The load picks ИВТ-21 (first cached); the new document still has it but starts with АСУ-20.
    const newDoc = { s1: { 'ИВТ-21': week, 'АСУ-20': week } };
    // Storage holds no selection, so ИВТ-21 is just the start's own fallback and must not outrank
    // the first group of the new document. A later manual refresh does keep such a group, as the
    // tests of `fetchScheduleFromServer` show.
    const { store, storage } = setup(cached(docA), async () => newDoc);
    await store.load();
    expect(store.getState().selectedGroup).toBe('АСУ-20');
    expect(storage.data.get('selectedGroup')).toBe('АСУ-20');
  });

  // Either failed read ends the start before the download, even with `docA` cached in the second
  // case. `isLoading` must still return to false, or a screen would wait for ever.
  it.each([
    ['the schedule read fails', { getItem: (key?: string) => key === 'schedule' }, {}],
    [
      'the lastUpdate read fails',
      { getItem: (key?: string) => key === 'lastUpdate' },
      cached(docA),
    ],
  ])('stops without a refresh when %s', async (_label, failOn, initial) => {
    const { store, storage, fetch, logs } = setup(initial);
    storage.failOn = failOn;
    await store.load();
    expect(fetch).not.toHaveBeenCalled();
    expect(store.getState().isLoading).toBe(false);
    expect(logs).toEqual([['Error loading schedule:', expect.any(Error)]]);
  });

  it('stops on a cached text that is not JSON and touches no stored value', async () => {
    const initial = { schedule: '{not json', selectedGroup: 'ПМИ-22', lastUpdate: EARLIER };
    const { store, storage, fetch, logs, writes } = setup(initial);
    await store.load();
    // Although a group and an update time are stored, neither reaches the state: the parse error
    // comes first and leaves every field at its empty value.
    expect(store.getState()).toEqual({
      schedule: null,
      groups: [],
      selectedGroup: null,
      isLoading: false,
      lastUpdate: null,
      missingGroup: null,
      downloadedAt: null,
    });
    expect(fetch).not.toHaveBeenCalled();
    expect(logs).toEqual([['Error loading schedule:', expect.any(SyntaxError)]]);
    expect(writes).toEqual([]);
    expect(Object.fromEntries(storage.data)).toEqual(initial);
  });

  // Here the text parses but has the wrong shape, so the start logs it, carries on as if there
  // were no cache and downloads despite `autoUpdate` being 'false'. Text that is not JSON at all
  // stops the start instead. A list is refused even when its element looks like a section.
  it.each([['null'], ['5'], ['"text"'], ['[{"ИВТ-21": {"Понедельник": {}}}]'], ['true']])(
    'ignores a cached JSON value %s that is not a document and downloads a new one',
    async (text) => {
      const { store, fetch, logs } = setup({ schedule: text, autoUpdate: 'false' });
      await store.load();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(store.getState()).toMatchObject({ schedule: docB, selectedGroup: 'АСУ-20' });
      expect(logs).toEqual([['Error loading schedule:', expect.any(Error)]]);
      expect(String(logs[0][1])).toContain('not a timetable document');
    },
  );

  it('treats an empty cached text as no cache', async () => {
    const { store, fetch, logs } = setup({ schedule: '', autoUpdate: 'false' });
    await store.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([]);
    expect(store.getState().schedule).toEqual(docB);
  });

  it('ignores a stored lastUpdate that names no instant', async () => {
    const { store } = setup(cached(docA, { lastUpdate: 'вчера', autoUpdate: 'false' }));
    await store.load();
    expect(store.getState().lastUpdate).toBeNull();
  });

  // The cached value is an object, so it passes as a document, but `x` is empty and does not count
  // as a group. With no catalogue to check against, the stored ПМИ-22 is not selected and no
  // fallback can be chosen.
  it('leaves the selection alone when the cached catalogue is empty', async () => {
    const { store } = setup(
      cached({ s: { x: {} } }, { selectedGroup: 'ПМИ-22', autoUpdate: 'false' }),
    );
    await store.load();
    expect(store.getState()).toMatchObject({ groups: [], selectedGroup: null });
  });

  describe('the autoUpdate switch', () => {
    // The refresh is skipped only when the stored text, trimmed, is exactly 'false' and there is a
    // cache to show. Other spellings such as 'False', '0' or a quoted "false" leave it on, and so
    // does a missing value. In the third row the switch is off but nothing is cached, so the
    // download runs anyway.
    it.each([
      ['false', true, false],
      [' false ', true, false],
      ['false', false, true],
      ['true', true, true],
      [null, true, true],
      ['"false"', true, true],
      ['False', true, true],
      ['0', true, true],
    ])('stored %p with a cache %p: refresh runs %p', async (value, withCache, runs) => {
      const initial: Record<string, string> = withCache ? cached(docA) : {};
      if (value !== null) initial.autoUpdate = value;
      const { store, fetch } = setup(initial);
      await store.load();
      expect(fetch).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect(store.getState().isLoading).toBe(false);
      expect(store.getState().schedule).toEqual(runs ? docB : docA);
    });

    it('runs the refresh when the switch cannot be read', async () => {
      const { store, storage, fetch, logs } = setup(cached(docA, { autoUpdate: 'false' }));
      // The value in storage says 'false', yet an unreadable switch counts as on. It is not logged
      // either, unlike a failed read of the schedule or of `lastUpdate`.
      storage.failOn.getItem = (key) => key === 'autoUpdate';
      await store.load();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(logs).toEqual([]);
    });
  });
});

describe('fetchScheduleFromServer', () => {
  /** A store that has loaded `initial` without its start-up refresh, answering `answer` next. */
  async function loaded(initial: Record<string, string>, answer: () => Promise<unknown>) {
    // `autoUpdate` comes after the spread, so it wins over a value in `initial`. It holds back the
    // start's download only if `initial` also has a usable schedule.
    const ctx = setup({ ...initial, autoUpdate: 'false' }, answer);
    await ctx.store.load();
    // Emptied in place because the wrapper in `setup` keeps pushing to this same array.
    // `mockClear` likewise forgets the recorded calls but keeps the answer function, so a test
    // sees only its own download.
    ctx.writes.length = 0;
    ctx.fetch.mockClear();
    return ctx;
  }
  const answering = (value: unknown) => async () => value;

  it('keeps the group list itself while a download names the same groups', async () => {
    const moved = {
      s1: { 'ИВТ-21': makeGroupSchedule({ Среда: { '9:00': 'Новое' } }), 'ПМИ-22': week },
    };
    const answers = [moved, docB];
    const { store } = await loaded(cached(docA), async () => answers.shift());
    const before = store.getState().groups;
    await store.fetchScheduleFromServer();
    expect(store.getState().schedule).toEqual(moved);
    // `toBe` asks for the same array, not an equal one. The timetable changed but the names did
    // not, so code that compares the list by identity sees no change.
    expect(store.getState().groups).toBe(before);
    await store.fetchScheduleFromServer();
    expect(store.getState().groups).toEqual(['АСУ-20', 'ПМИ-22']);
  });

  it('selects and stores the first group when the selected one vanished', async () => {
    const { store, storage } = await loaded(
      cached(docA, { selectedGroup: 'ИВТ-21' }),
      answering(docB),
    );
    await expect(store.fetchScheduleFromServer()).resolves.toBe(true);
    expect(store.getState().selectedGroup).toBe('АСУ-20');
    expect(storage.data.get('selectedGroup')).toBe('АСУ-20');
  });

  it('keeps the group in use and writes no selection when storage holds none', async () => {
    const answer = { s1: { 'АСУ-20': week, 'ИВТ-21': week } };
    const { store, writes } = await loaded(cached(docA), answering(answer));
    // ИВТ-21 was picked by the start and never stored. A refresh made later treats it as the group
    // in use and keeps it, although АСУ-20 sorts first.
    expect(store.getState().selectedGroup).toBe('ИВТ-21');
    await expect(store.fetchScheduleFromServer()).resolves.toBe(true);
    expect(store.getState().selectedGroup).toBe('ИВТ-21');
    // Compared with a download that settles a new selection, `selectedGroup` is missing from this
    // order. The group's part is still written, because its timetable may have changed.
    expect(writes).toEqual([
      'scheduleMeta',
      'schedule',
      'scheduleMeta',
      'lastUpdate',
      'groupSchedule',
    ]);
  });

  it('prefers a stored group of the new catalogue and writes it again', async () => {
    const answer = { s1: { 'ИВТ-21': week, 'ПМИ-22': week } };
    const { store, storage, writes } = await loaded(
      cached(docA, { selectedGroup: 'ИВТ-21' }),
      answering(answer),
    );
    // Changes storage behind the store's back, so memory says ИВТ-21 and storage ПМИ-22. The new
    // document holds both, and the stored one must win.
    storage.data.set('selectedGroup', 'ПМИ-22');
    await store.fetchScheduleFromServer();
    expect(store.getState().selectedGroup).toBe('ПМИ-22');
    expect(writes).toEqual([
      'scheduleMeta',
      'schedule',
      'scheduleMeta',
      'lastUpdate',
      'selectedGroup',
      'groupSchedule',
    ]);
  });

  describe('an answer in which no group is found', () => {
    const initial = cached(docA, { selectedGroup: 'ПМИ-22', lastUpdate: EARLIER });

    // All four bodies are plain objects and so pass the first check of shape; they fail because no
    // named entry holds a timetable. An empty object or null under a group name does not make it a
    // group.
    it.each([
      ['an empty object', {}],
      ['an error object', { error: 'Сервис временно недоступен' }],
      ['sections without a group', { s: { x: {} }, meta: { note: { text: 'draft' } }, v: 2 }],
      ['a section of empty groups', { s1: { 'ИВТ-21': {}, 'ПМИ-22': null } }],
    ])('fails on %s and keeps the cached timetable', async (_label, body) => {
      const { store, storage, logs, writes } = await loaded(initial, answering(body));
      const before = store.getState();
      const listener = jest.fn();
      store.subscribe(listener);
      await expect(store.fetchScheduleFromServer()).resolves.toBe(false);
      // The same state object, a silent listener and no writes together show that the answer is
      // judged before anything changes, so a server's error body cannot wipe out a good cache.
      expect(store.getState()).toBe(before);
      expect(before).toMatchObject({ schedule: docA, selectedGroup: 'ПМИ-22' });
      expect(listener).not.toHaveBeenCalled();
      expect(writes).toEqual([]);
      expect(Object.fromEntries(storage.data)).toEqual({ ...initial, autoUpdate: 'false' });
      expect(logs).toEqual([['Error fetching schedule from server:', expect.any(Error)]]);
      expect((logs[0][1] as Error).message).toContain('holds no study group');
    });

    // The refusal must leave nothing behind that blocks the next try: the second answer is stored,
    // and ПМИ-22, which `docB` also holds, stays selected.
    it('still accepts a good document after such an answer', async () => {
      const answers: unknown[] = [{ error: 'Сервис временно недоступен' }, docB];
      const { store, storage } = await loaded(initial, async () => answers.shift());
      await expect(store.fetchScheduleFromServer()).resolves.toBe(false);
      await expect(store.fetchScheduleFromServer()).resolves.toBe(true);
      expect(store.getState()).toMatchObject({ schedule: docB, selectedGroup: 'ПМИ-22' });
      expect(storage.data.get('schedule')).toBe(JSON.stringify(docB));
      expect(storage.data.get('lastUpdate')).toBe(NOW.toISOString());
    });
  });

  // These bodies fail the check of shape, which has its own message, apart from documents that
  // merely lack groups. A list is refused even around a good document, and a `Map` even though
  // `typeof` calls it an object.
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an HTML page', '<html>502 Bad Gateway</html>'],
    ['a number', 42],
    ['zero', 0],
    ['a list', [docB]],
    ['true', true],
    ['false', false],
    ['a Map', new Map()],
  ])('rejects %s as not a timetable, changing nothing', async (_label, body) => {
    const initial = cached(docA, { selectedGroup: 'ПМИ-22', lastUpdate: EARLIER });
    const { store, storage, logs, writes } = await loaded(initial, answering(body));
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    await expect(store.fetchScheduleFromServer()).resolves.toBe(false);
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    expect(Object.fromEntries(storage.data)).toEqual({ ...initial, autoUpdate: 'false' });
    expect(logs).toEqual([['Error fetching schedule from server:', expect.any(Error)]]);
    expect((logs[0][1] as Error).message).toContain('not a timetable document');
  });

  it('logs a failed download and reports failure', async () => {
    const failure = new Error('Timetable server answered with status 503');
    const { store, logs } = await loaded(cached(docA), async () => {
      throw failure;
    });
    const before = store.getState();
    await expect(store.fetchScheduleFromServer()).resolves.toBe(false);
    expect(store.getState()).toBe(before);
    expect(logs).toEqual([['Error fetching schedule from server:', failure]]);
  });

  it('keeps the new document in memory only when caching it fails', async () => {
    const { store, storage, logs } = await loaded(
      cached(docA, { selectedGroup: 'ПМИ-22', lastUpdate: EARLIER }),
      answering(docB),
    );
    storage.failOn.setItem = (key) => key === 'schedule';
    await expect(store.fetchScheduleFromServer()).resolves.toBe(false);
    // Memory takes the new document before it is written, so after the failed write the screen
    // shows `docB` while storage still holds `docA`. Neither `lastUpdate` nor `downloadedAt`
    // moves, because those steps come after the write.
    expect(store.getState()).toMatchObject({
      schedule: docB,
      groups: ['АСУ-20', 'ПМИ-22'],
      lastUpdate: new Date(EARLIER),
      downloadedAt: null,
    });
    expect(storage.data.get('schedule')).toBe(JSON.stringify(docA));
    expect(storage.data.get('lastUpdate')).toBe(EARLIER);
    expect(logs).toEqual([['Error fetching schedule from server:', expect.any(Error)]]);
  });

  // Each of these steps comes after the document is stored, so a failure rolls nothing back:
  // `docB` stays in memory and storage. `lastUpdate` is already NOW in memory even when writing it
  // is what fails.
  it.each([
    ['writing lastUpdate', { setItem: (key?: string) => key === 'lastUpdate' }],
    ['reading selectedGroup', { getItem: (key?: string) => key === 'selectedGroup' }],
    ['writing selectedGroup', { setItem: (key?: string) => key === 'selectedGroup' }],
  ])('reports failure when %s fails, keeping the steps already done', async (_label, failOn) => {
    const { store, storage, logs } = await loaded(
      cached(docA, { selectedGroup: 'ИВТ-21' }),
      answering(docB),
    );
    storage.failOn = failOn;
    await expect(store.fetchScheduleFromServer()).resolves.toBe(false);
    expect(store.getState()).toMatchObject({ schedule: docB, lastUpdate: NOW });
    expect(storage.data.get('schedule')).toBe(JSON.stringify(docB));
    expect(logs).toHaveLength(1);
  });

  it('lets the refresh that finishes last win when two overlap', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Answers are handed out in the order of the calls, so `one` waits for `first` and `two` for
    // `second`, although `second` is resolved earlier.
    const answers = [first.promise, second.promise];
    const { store, storage } = await loaded(
      cached(docA),
      () => answers.shift() as Promise<unknown>,
    );
    const one = store.fetchScheduleFromServer();
    const two = store.fetchScheduleFromServer();
    second.resolve(docB);
    await expect(two).resolves.toBe(true);
    first.resolve({ s9: { 'Я-1': week } });
    await expect(one).resolves.toBe(true);
    // Requests are not ranked by when they began: `docB` lands first and selects АСУ-20, then the
    // older request lands, replaces it and selects Я-1. Memory and storage must end with the same
    // document.
    expect(store.getState()).toMatchObject({ groups: ['Я-1'], selectedGroup: 'Я-1' });
    expect(storage.data.get('schedule')).toBe(JSON.stringify({ s9: { 'Я-1': week } }));
    expect(storage.data.get('selectedGroup')).toBe('Я-1');
  });

  it('never touches isLoading', async () => {
    const { store } = await loaded(cached(docA), answering(docB));
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().isLoading));
    await store.fetchScheduleFromServer();
    // `every` is true for an empty list, so without this line the next check would pass even if
    // the listener had never run.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((flag) => flag === false)).toBe(true);
  });
});

describe('updateSelectedGroup', () => {
  it('selects at once without checking the catalogue, then stores', async () => {
    const { store, storage } = setup();
    const pending = store.updateSelectedGroup('Любая');
    // Checked before the promise is awaited: the choice shows at once and does not wait for
    // storage. There is no document here, so any name is accepted.
    expect(store.getState().selectedGroup).toBe('Любая');
    await pending;
    expect(storage.data.get('selectedGroup')).toBe('Любая');
  });

  it('passes a storage failure to the caller and keeps the selection', async () => {
    const { store, storage } = setup();
    storage.failOn.setItem = () => true;
    await expect(store.updateSelectedGroup('ПМИ-22')).rejects.toThrow(
      'write of selectedGroup failed',
    );
    // The selection is set before the write and is not taken back, so after a rejection memory
    // holds a choice that storage lacks. The caller has to deal with the error.
    expect(store.getState().selectedGroup).toBe('ПМИ-22');
  });
});

describe('getGroupSchedule', () => {
  it('needs a document and a selection', async () => {
    const { store } = setup();
    expect(store.getGroupSchedule()).toBeNull();
    await store.updateSelectedGroup('ИВТ-21');
    // Both halves are needed. After the choice there is a group but still no document and no
    // stored part to take its timetable from.
    expect(store.getGroupSchedule()).toBeNull();
  });

  it('takes the value from the later section holding the group', async () => {
    const later = { Вторник: { '10:10': 'Позже' } };
    // Both sections name ИВТ-21. The list shows it once, and its timetable comes whole from `b`,
    // the later section; the two are not merged.
    const doc = { a: { 'ИВТ-21': week }, b: { 'ИВТ-21': later } };
    const { store } = setup(cached(doc, { selectedGroup: 'ИВТ-21', autoUpdate: 'false' }));
    await store.load();
    expect(store.extractGroups(doc)).toEqual(['ИВТ-21']);
    expect(store.getGroupSchedule()).toEqual(later);
  });
});

describe('reset', () => {
  it('keeps the long-standing names for load and reset', () => {
    const { store } = setup();
    // Both names must be the same function, not wrappers that could drift apart.
    expect(store.loadSchedule).toBe(store.load);
    expect(store.resetScheduleState).toBe(store.reset);
  });

  it('empties every field and leaves storage alone', async () => {
    const initial = cached(docA, {
      selectedGroup: 'ПМИ-22',
      lastUpdate: EARLIER,
      autoUpdate: 'false',
    });
    const { store, storage, fetch } = setup(initial);
    await store.load();
    store.reset();
    expect(store.getState()).toEqual({
      schedule: null,
      groups: [],
      selectedGroup: null,
      isLoading: false,
      lastUpdate: null,
      missingGroup: null,
      downloadedAt: null,
    });
    // A reset forgets memory only, so a new start would find the same cache. Erasing storage is a
    // separate matter.
    expect(Object.fromEntries(storage.data)).toEqual(initial);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('subscribe', () => {
  it('hands out a new state object on each change and the same one between changes', async () => {
    const { store } = setup(cached(docA, { selectedGroup: 'ПМИ-22' }));
    const states = [store.getState()];
    const unsubscribe = store.subscribe(() => states.push(store.getState()));
    expect(store.getState()).toBe(states[0]);
    await store.load();
    // A repeated object would make the set smaller than the list. Consumers may therefore compare
    // states by identity to notice a change.
    expect(new Set(states).size).toBe(states.length);
    // The first value was put in by the test before the start; the other five came from the
    // listener. Loading goes on with the first notice, stays on through the cache and the
    // download, and goes off with the last.
    expect(states.map((s) => s.isLoading)).toEqual([false, true, true, true, true, false]);
    expect(states[states.length - 1]).toBe(store.getState());

    const count = states.length;
    // Choosing the group already selected is stored again but changes no field, so listeners are
    // not called.
    await store.updateSelectedGroup(store.getState().selectedGroup as string);
    expect(states).toHaveLength(count);
    unsubscribe();
    await store.updateSelectedGroup('ИВТ-21');
    expect(states).toHaveLength(count);
  });
});

describe('following the stored timetable', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('takes in a download, a choice of group and an erase made in another tab', async () => {
    const { store, storage, writes } = setup(
      cached(docA, { selectedGroup: 'ИВТ-21', lastUpdate: EARLIER, autoUpdate: 'false' }),
    );
    await store.load();
    storage.writeElsewhere('schedule', JSON.stringify(docB));
    storage.writeElsewhere('lastUpdate', NOW.toISOString());
    storage.writeElsewhere('selectedGroup', 'ПМИ-22');
    // Following a write made elsewhere takes asynchronous steps, so the state can be checked only
    // after they have run.
    await flush();
    expect(store.getState()).toMatchObject({
      schedule: docB,
      groups: ['АСУ-20', 'ПМИ-22'],
      selectedGroup: 'ПМИ-22',
      lastUpdate: NOW,
    });
    expect(store.getGroupSchedule()).toEqual(week);

    storage.clearElsewhere();
    await flush();
    expect(store.getState()).toEqual({
      schedule: null,
      groups: [],
      selectedGroup: null,
      isLoading: false,
      lastUpdate: null,
      missingGroup: null,
      downloadedAt: null,
    });
    // The store takes in outside changes without writing anything back. Two tabs that each wrote
    // on every change could otherwise keep waking each other.
    expect(writes).toEqual([]);
  });

  it('does not read back its own writes', async () => {
    const { store, storage } = setup(cached(docA, { selectedGroup: 'ИВТ-21' }));
    await store.load();
    // The spy is set after the start, so the start's own reads are not counted.
    const getItem = jest.spyOn(storage, 'getItem');
    storage.subscribe?.('schedule', () => undefined);
    await store.fetchScheduleFromServer();
    await store.updateSelectedGroup('ПМИ-22');
    await flush();
    // Both reads belong to the download: the meta for its validators, then the stored selection to
    // settle the group. A store that reacted to its own writes would read `schedule` or
    // `lastUpdate` here as well.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['scheduleMeta', 'selectedGroup']);
  });
});

describe('readStoredSelection', () => {
  const restored = cached(docA, { selectedGroup: 'ИВТ-21', autoUpdate: 'false' });

  // In the second row НЕТ-99 is not in the document, so ИВТ-21 is shown but storage keeps НЕТ-99.
  // As at a start, the fallback is never written, so a later document may still bring the stored
  // group into use.
  it.each([
    ['a group of the timetable is selected', 'ПМИ-22', 'ПМИ-22'],
    ['a group the timetable lacks gives the first group, not written', 'НЕТ-99', 'ИВТ-21'],
  ])('%s, as a start of the same data selects it', async (_name, group, shown) => {
    const { store, storage, writes } = setup(restored);
    await store.load();
    // A restore writes the stored group without telling the store.
    storage.data.set('selectedGroup', group);
    await store.readStoredSelection();
    expect(store.getState().selectedGroup).toBe(shown);
    expect(store.getGroupSchedule()).toEqual(week);
    expect(writes).toEqual([]);
    expect(storage.data.get('selectedGroup')).toBe(group);

    // A new store on the same storage gives the yardstick: rereading the selection and starting
    // afresh must show the same group.
    const restart = createScheduleStore({ storage, fetchTimetable: async () => docA });
    await restart.load();
    expect(restart.getState().selectedGroup).toBe(shown);
  });

  it('without a timetable shows the stored group until one is downloaded', async () => {
    const { store, storage } = setup({}, async () => {
      throw new Error('offline');
    });
    await store.load();
    storage.data.set('selectedGroup', 'НЕТ-99');
    await store.readStoredSelection();
    // With no document there is no catalogue that could rule the name out, so it is shown as
    // stored instead of being replaced.
    expect(store.getState()).toMatchObject({ schedule: null, selectedGroup: 'НЕТ-99' });
  });
});

describe('a group gone from a new timetable', () => {
  it('is told with the group chosen instead, until dismissed', async () => {
    const { store, storage } = setup(cached(docA, { selectedGroup: 'ИВТ-21' }));
    await store.load();
    // The cache held ИВТ-21 and `docB` does not, so the group was lost through this download. The
    // notice names both the lost group and its replacement, which is also stored as the new
    // selection.
    expect(store.getState()).toMatchObject({
      selectedGroup: 'АСУ-20',
      missingGroup: { group: 'ИВТ-21', chosen: 'АСУ-20' },
    });
    expect(storage.data.get('selectedGroup')).toBe('АСУ-20');
    store.dismissMissingGroup();
    expect(store.getState().missingGroup).toBeNull();
  });

  it('is no longer told once a group is chosen, or after a download that brings it back', async () => {
    const { store } = setup(cached(docA, { selectedGroup: 'ИВТ-21' }));
    await store.load();
    await store.updateSelectedGroup('ПМИ-22');
    expect(store.getState().missingGroup).toBeNull();

    let answer: { s1: Record<string, typeof week> } = docB;
    const again = setup(cached(docA, { selectedGroup: 'ИВТ-21' }), async () => answer);
    await again.store.load();
    // The fetch stub reads `answer` at each call, so the next download holds ИВТ-21 again. The
    // notice goes away, but АСУ-20 stays selected: a returning group is not chosen by itself.
    answer = { s1: { ...docB.s1, 'ИВТ-21': week } };
    await again.store.fetchScheduleFromServer();
    expect(again.store.getState()).toMatchObject({ selectedGroup: 'АСУ-20', missingGroup: null });
  });

  it('is still told after another download that lacks the group too', async () => {
    const { store } = setup(cached(docA, { selectedGroup: 'ИВТ-21' }));
    await store.load();
    // The start-up download may land after a manual one with the same document.
    await Promise.all([store.fetchScheduleFromServer(), store.fetchScheduleFromServer()]);
    // By now the group in use is АСУ-20, which these documents hold, so neither later download
    // loses a group itself. The notice has to outlive them because ИВТ-21 is still absent.
    expect(store.getState()).toMatchObject({
      selectedGroup: 'АСУ-20',
      missingGroup: { group: 'ИВТ-21', chosen: 'АСУ-20' },
    });
  });

  it('is told after a download that brings the first timetable', async () => {
    const { store } = setup({ selectedGroup: 'НЕТ-99' });
    await store.load();
    // There was no earlier document to compare with, so a stored group that the first one lacks
    // counts as missing.
    expect(store.getState().missingGroup).toEqual({ group: 'НЕТ-99', chosen: 'АСУ-20' });
  });

  // The last row differs from the case of a first timetable: `docA` already lacked НЕТ-99, so the
  // download did not take the group away and there is nothing new to tell.
  it.each([
    ['a first start', {}],
    ['a group the new timetable keeps', cached(docA, { selectedGroup: 'ПМИ-22' })],
    ['a group the earlier timetable lacked too', cached(docA, { selectedGroup: 'НЕТ-99' })],
  ])('is not told on %s', async (_name, initial) => {
    const { store } = setup(initial);
    await store.load();
    expect(store.getState().missingGroup).toBeNull();
  });
});

describe('default logger', () => {
  it('writes to console.error', async () => {
    // The replaced function keeps the expected error out of the test output while still recording
    // the call.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('offline');
    const store = createScheduleStore({
      storage: createMemoryKv(),
      fetchTimetable: async () => {
        throw failure;
      },
    });
    await store.fetchScheduleFromServer();
    expect(spy).toHaveBeenCalledWith('Error fetching schedule from server:', failure);
    spy.mockRestore();
  });
});

describe('a downloaded answer kept as its text', () => {
  it('stores the text as it came and uses its value, with no second serialising', async () => {
    // Spacing and escapes JSON.stringify would not reproduce.
    const text = `{ "s1" : { "ПМИ-22": ${JSON.stringify(week)}, "\\u0410СУ-20": ${JSON.stringify(week)} } }`;
    const answer = new TimetableAnswer(text, JSON.parse(text));
    // Set after the text and the answer are built, so the test's own calls to `JSON.stringify` are
    // not counted.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      const { store, storage } = setup({}, async () => answer);
      await expect(store.fetchScheduleFromServer()).resolves.toBe(true);
      // Only the selected group's small part is serialised, never the whole document.
      expect(stringify.mock.calls.some(([value]) => value === answer.document)).toBe(false);
      await expect(storage.getItem('schedule')).resolves.toBe(text);
      expect(store.getState().schedule).toEqual(docB);
      expect(store.getState().groups).toEqual(['АСУ-20', 'ПМИ-22']);
    } finally {
      // In `finally` because the spy sits on a global function: a failed expectation would
      // otherwise leave it in place for the tests that follow.
      stringify.mockRestore();
    }
  });

  it('keeps the cache when the answer text holds no group', async () => {
    const { store, storage } = setup(cached(docA), async () => new TimetableAnswer('{}', {}));
    await expect(store.fetchScheduleFromServer()).resolves.toBe(false);
    await expect(storage.getItem('schedule')).resolves.toBe(JSON.stringify(docA));
  });
});

describe("the selected group's stored part", () => {
  // Its lesson is not the one in `week`, so a result shows whether it came from the stored part or
  // from the whole document.
  const partWeek = makeGroupSchedule({ Среда: { '9:00': 'Из сохранённой части' } });
  const part = (group: string, schedule: unknown = partWeek) => JSON.stringify({ group, schedule });
  const storedPart = (storage: MemoryKv) => JSON.parse(storage.data.get('groupSchedule') ?? 'null');

  /** Storage whose reads of `held` keys wait until `release` is called. */
  function holding(ctx: ReturnType<typeof setup>, held: string[]) {
    const started: string[] = [];
    const gates = new Map<string, () => void>();
    const getItem = ctx.storage.getItem;
    ctx.storage.getItem = async (key) => {
      // Noted before the wait, so the list shows reads that have begun, including those still
      // held.
      started.push(key);
      if (held.includes(key)) await new Promise<void>((resolve) => gates.set(key, resolve));
      return getItem(key);
    };
    // The gate exists only once the read has begun. An earlier release does nothing, and the read
    // would then wait for ever, so tests call `settle` first.
    return { started, release: (key: string) => gates.get(key)?.() };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is stored for the group a download selects', async () => {
    const { store, storage } = setup(cached(docA, { selectedGroup: 'ПМИ-22' }));
    await store.load();
    expect(storedPart(storage)).toEqual({ group: 'ПМИ-22', schedule: docB.s1['ПМИ-22'] });
  });

  it('is stored again for a newly selected group', async () => {
    const other = makeGroupSchedule({ Пятница: { '8:30': 'Другая группа' } });
    const doc = { s1: { 'ИВТ-21': week, 'ПМИ-22': other } };
    const { store, storage } = setup(cached(doc, { autoUpdate: 'false' }));
    await store.load();
    await store.updateSelectedGroup('ПМИ-22');
    expect(storage.data.get('selectedGroup')).toBe('ПМИ-22');
    expect(storedPart(storage)).toEqual({ group: 'ПМИ-22', schedule: other });
  });

  it('is the text of the new document, whether or not a screen drew the group meanwhile', async () => {
    const moved = makeGroupSchedule({ Среда: { '9:00': 'Перенесли' } });
    // The first answer moves the group's lesson and the second moves it back to `week`. A value or
    // text remembered from the document before would therefore show up as wrong after either
    // download.
    const answers = [{ s1: { 'ПМИ-22': moved } }, { s1: { 'ПМИ-22': week, 'АСУ-20': moved } }];
    const ctx = setup(cached(docA, { selectedGroup: 'ПМИ-22', autoUpdate: 'false' }), async () =>
      answers.shift(),
    );
    await ctx.store.load();
    // Drawn from the document before, then a download changes the group.
    expect(ctx.store.getGroupSchedule()).toEqual(week);
    await ctx.store.refreshSchedule();
    expect(ctx.storage.data.get('groupSchedule')).toBe(part('ПМИ-22', moved));
    // Drawn from the download as it lands, before its part is written.
    const unsubscribe = ctx.store.subscribe(() => ctx.store.getGroupSchedule());
    await ctx.store.refreshSchedule();
    unsubscribe();
    expect(ctx.storage.data.get('groupSchedule')).toBe(part('ПМИ-22', week));
    expect(ctx.store.getGroupSchedule()).toEqual(week);
  });

  it('draws the timetable before the whole document is read, which then takes over', async () => {
    const ctx = setup(
      cached(docA, { selectedGroup: 'ПМИ-22', autoUpdate: 'false', groupSchedule: part('ПМИ-22') }),
    );
    const reads = holding(ctx, ['schedule']);
    const loading = ctx.store.load();
    await settle();
    // The small values are read together, the whole document only after them.
    expect(reads.started.slice(0, 5).sort()).toEqual(
      ['autoUpdate', 'groupSchedule', 'lastUpdate', 'scheduleMeta', 'selectedGroup'].sort(),
    );
    expect(reads.started.slice(5)).toEqual(['schedule']);
    // The state has no document yet, but the group is already selected and its timetable is served
    // from the part. When the two differ, as `partWeek` and `week` do, the document wins once it
    // is read.
    expect(ctx.store.getState()).toMatchObject({ schedule: null, selectedGroup: 'ПМИ-22' });
    expect(ctx.store.getGroupSchedule()).toEqual(partWeek);

    reads.release('schedule');
    await loading;
    expect(ctx.store.getState()).toMatchObject({ schedule: docA, groups: ['ИВТ-21', 'ПМИ-22'] });
    expect(ctx.store.getGroupSchedule()).toEqual(week);
  });

  it('is handed out as it was while each new document holds the same for the group', async () => {
    const moved = makeGroupSchedule({ Среда: { '9:00': 'Перенесли' } });
    const answers = [docB, { s1: { 'ПМИ-22': moved } }];
    const ctx = setup(
      cached(docA, {
        selectedGroup: 'ПМИ-22',
        autoUpdate: 'false',
        groupSchedule: part('ПМИ-22', week),
      }),
      // A fresh value each time, as a download parses it.
      async () => JSON.parse(JSON.stringify(answers.shift())),
    );
    const reads = holding(ctx, ['schedule']);
    const loading = ctx.store.load();
    await settle();
    // This value is parsed from the stored part. The checks below ask for this same object, so a
    // screen that compares by identity need not draw again.
    const drawn = ctx.store.getGroupSchedule();
    expect(drawn).toEqual(week);
    reads.release('schedule');
    await loading;
    // Same text: the very value drawn at start, after the whole document and after a download
    // that changed other groups.
    expect(ctx.store.getGroupSchedule()).toBe(drawn);
    await ctx.store.refreshSchedule();
    expect(ctx.store.getState().groups).toEqual(['АСУ-20', 'ПМИ-22']);
    expect(ctx.store.getGroupSchedule()).toBe(drawn);
    // This download really changes the group, so the remembered value has to give way to the new
    // timetable.
    await ctx.store.refreshSchedule();
    expect(ctx.store.getGroupSchedule()).toEqual(moved);
    // Another group's value is its own, and coming back gives the group's own again.
    await ctx.store.updateSelectedGroup('ИВТ-21');
    // The last document holds only ПМИ-22, so ИВТ-21 has no timetable. The value remembered for
    // the other group must not be shown in its place.
    expect(ctx.store.getGroupSchedule()).toBeNull();
    await ctx.store.updateSelectedGroup('ПМИ-22');
    expect(ctx.store.getGroupSchedule()).toEqual(moved);
  });

  it('stores no part for a group chosen before the whole document is read', async () => {
    const ctx = setup(
      cached(docA, { selectedGroup: 'ПМИ-22', autoUpdate: 'false', groupSchedule: part('ПМИ-22') }),
    );
    const reads = holding(ctx, ['schedule']);
    const loading = ctx.store.load();
    await settle();
    await ctx.store.updateSelectedGroup('ИВТ-21');
    // The timetable of ИВТ-21 is known only to the document still being read, so there is nothing
    // to write and the part for ПМИ-22 stays.
    expect(ctx.storage.data.get('groupSchedule')).toBe(part('ПМИ-22'));
    // The old part no longer matches the stored group, so the next start will not use it.
    expect(ctx.store.getGroupSchedule()).toBeNull();
    reads.release('schedule');
    await loading;
    // The start read ПМИ-22 from storage before the user chose ИВТ-21. When it finishes, it must
    // not put the earlier value back.
    expect(ctx.store.getState().selectedGroup).toBe('ИВТ-21');
  });

  it.each([
    ['of another group (stale)', { groupSchedule: part('ИВТ-21') }],
    ['damaged', { groupSchedule: '{"group": "ПМИ-22", "sch' }],
    ['without a timetable', { groupSchedule: part('ПМИ-22', null) }],
    ['without a stored group', { groupSchedule: part('ПМИ-22'), selectedGroup: '' }],
  ])('is ignored when %s: the whole document serves', async (_case, extra) => {
    const ctx = setup(cached(docA, { selectedGroup: 'ПМИ-22', autoUpdate: 'false', ...extra }));
    const reads = holding(ctx, ['schedule']);
    const loading = ctx.store.load();
    await settle();
    // An unusable part selects nothing early, so no group name appears without a timetable.
    // Selection waits for the whole document, and the bad part is not logged as an error because
    // the start can do without it.
    expect(ctx.store.getState().selectedGroup).toBeNull();
    expect(ctx.store.getGroupSchedule()).toBeNull();
    reads.release('schedule');
    await loading;
    expect(ctx.store.getGroupSchedule()).toEqual(week);
    expect(ctx.logs).toEqual([]);
  });

  it('is ignored when it cannot be read, and the start goes on', async () => {
    const ctx = setup(
      cached(docA, { selectedGroup: 'ПМИ-22', autoUpdate: 'false', groupSchedule: part('ПМИ-22') }),
    );
    // A failed read of the part counts as having none. It is not logged and does not stop the
    // start, unlike a failed read of `schedule`.
    ctx.storage.failOn.getItem = (key) => key === 'groupSchedule';
    await ctx.store.load();
    expect(ctx.store.getState()).toMatchObject({ schedule: docA, selectedGroup: 'ПМИ-22' });
    expect(ctx.logs).toEqual([]);
  });

  it("reads the whole document with the platform's parser", async () => {
    const text = JSON.stringify(docA);
    const parseDocument = jest.fn(async (value: string | readonly string[]) =>
      parseDocumentText(value, { minLength: 0 }),
    );
    const store = createScheduleStore({
      storage: createMemoryKv({ schedule: text, autoUpdate: 'false' }),
      fetchTimetable: async () => docB,
      parseDocument,
    });
    await store.load();
    // The parser gets the stored text untouched, and its result is what the state holds.
    expect(parseDocument).toHaveBeenCalledWith(text);
    expect(store.getState().schedule).toEqual(docA);
  });

  it('reads the document from the pieces it is stored in, where the store keeps them', async () => {
    const text = JSON.stringify(docA);
    const pieces = [text.slice(0, 7), text.slice(7, 20), text.slice(20)];
    const storage = createMemoryKv({ schedule: text, autoUpdate: 'false' });
    // The spy has to be in place before the spread below copies the methods; the store's copy
    // would otherwise hold the plain `getItem` and the check that it was never asked for
    // `schedule` would prove nothing.
    const getItem = jest.spyOn(storage, 'getItem');
    const parseDocument = jest.fn(async (value: string | readonly string[]) =>
      parseDocumentText(value, { minLength: 0 }),
    );
    const store = createScheduleStore({
      storage: { ...storage, getPieces: async (key) => (key === 'schedule' ? pieces : null) },
      fetchTimetable: async () => docB,
      parseDocument,
    });
    await store.load();
    // The pieces are passed on as a list, so the start never joins them into one long text before
    // the parser sees them.
    expect(parseDocument).toHaveBeenCalledWith(pieces);
    expect(getItem).not.toHaveBeenCalledWith('schedule');
    expect(store.getState()).toMatchObject({ schedule: docA, groups: ['ИВТ-21', 'ПМИ-22'] });
  });

  // An empty list and a list of empty texts both amount to no stored document. The download must
  // then run although `autoUpdate` is 'false', as it does for an empty cached text.
  it.each([
    ['no pieces', []],
    ['only empty pieces', ['', '']],
  ])('downloads when the stored document has %s', async (_case, pieces: string[]) => {
    const storage = createMemoryKv({ autoUpdate: 'false' });
    const fetchTimetable = jest.fn(async () => docB);
    const store = createScheduleStore({
      storage: { ...storage, getPieces: async () => pieces },
      fetchTimetable,
      logError: () => undefined,
    });
    await store.load();
    expect(fetchTimetable).toHaveBeenCalledTimes(1);
    expect(store.getState().schedule).toEqual(docB);
  });

  it('is forgotten by a reset', async () => {
    const ctx = setup(
      cached(docA, { selectedGroup: 'ПМИ-22', autoUpdate: 'false', groupSchedule: part('ПМИ-22') }),
    );
    const reads = holding(ctx, ['schedule']);
    const loading = ctx.store.load();
    await settle();
    ctx.store.reset();
    await ctx.store.updateSelectedGroup('ПМИ-22');
    // Storage still holds a part for this very group, but the reset dropped the one in memory, and
    // choosing a group does not read it again.
    expect(ctx.store.getGroupSchedule()).toBeNull();
    // Lets the held read finish, so the start ends inside this test and does not run on into
    // another.
    reads.release('schedule');
    await loading;
  });
});
