/*
 * Checks the order of work while a store starts from its cache, and what happens when a download
 * lands in the middle of it. `start` records the keys read and returns the still pending `load`
 * promise, so a test can act while `beforeDocument` or the parser is held back. The test then
 * releases that gate, awaits `loading` and checks which reads took place and which document won.
 */
import { makeGroupSchedule } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { STORAGE_KEYS } from '../storage/settings';
import { createScheduleStore, type ScheduleStoreDeps } from './store';
import { writeScheduleMeta } from './validators';

const week = makeGroupSchedule();
const doc = { s1: { 'ИВТ-21': week, 'ПМИ-22': week } };
const AT = new Date('2025-08-31T10:00:00.000Z');
/**
 * A timer turn comes after the promise callbacks already queued, so the start runs on until it
 * meets a gate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A cached start, offline, that records the keys it reads and holds `beforeDocument`. */
function start(
  stored: Record<string, string>,
  before: () => Promise<unknown>,
  deps: Partial<ScheduleStoreDeps> = {},
) {
  const storage = createMemoryKv({
    [STORAGE_KEYS.schedule]: JSON.stringify(doc),
    [STORAGE_KEYS.selectedGroup]: 'ПМИ-22',
    [STORAGE_KEYS.autoUpdate]: 'false',
    ...stored,
  });
  const reads: string[] = [];
  // Taken before the property is replaced; the wrapper would otherwise call itself.
  const getItem = storage.getItem;
  storage.getItem = async (key) => {
    reads.push(key);
    return getItem(key);
  };
  const logs: string[] = [];
  const beforeDocument = jest.fn(before);
  const store = createScheduleStore({
    storage,
    fetchTimetable: async () => doc,
    logError: (message) => logs.push(message),
    beforeDocument,
    ...deps,
  });
  return { store, reads, logs, beforeDocument, loading: store.load() };
}

/**
 * The part names the same group as the stored selection, which it must do to be drawn at start.
 */
const part = JSON.stringify({ group: 'ПМИ-22', schedule: week });
const meta = writeScheduleMeta({}, AT);

describe('a start with the group part on screen', () => {
  it('does the work asked for before it reads the whole document', async () => {
    let release!: () => void;
    const ctx = start(
      { [STORAGE_KEYS.groupSchedule]: part, [STORAGE_KEYS.scheduleMeta]: meta },
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    await settle();
    expect(ctx.beforeDocument).toHaveBeenCalledWith(AT);
    // The gate is still shut here, so the timetable checked below can only come from the stored
    // part.
    expect(ctx.reads).not.toContain(STORAGE_KEYS.schedule);
    expect(ctx.store.getGroupSchedule()).toEqual(week);

    release();
    await ctx.loading;
    expect(ctx.store.getState()).toMatchObject({ schedule: doc, downloadedAt: AT });
  });

  it('still reads the document when that work fails', async () => {
    const ctx = start(
      { [STORAGE_KEYS.groupSchedule]: part, [STORAGE_KEYS.scheduleMeta]: meta },
      () => Promise.reject(new Error('no directory')),
    );
    await ctx.loading;
    expect(ctx.store.getState().schedule).toEqual(doc);
    // One log line and a loaded document: a rejected `beforeDocument` is reported but does not end
    // the start.
    expect(ctx.logs).toEqual(['Error loading schedule:']);
  });

  it.each([
    ['no group part stored', { [STORAGE_KEYS.scheduleMeta]: meta }],
    ['no download instant stored', { [STORAGE_KEYS.groupSchedule]: part }],
  ])('does not wait with %s: the document is what comes first', async (_, stored) => {
    // This promise never settles. If the start called the hook and waited for it, `loading` would
    // hang and the test would time out.
    const ctx = start(stored, () => new Promise(() => undefined));
    await ctx.loading;
    expect(ctx.beforeDocument).not.toHaveBeenCalled();
    expect(ctx.store.getState().schedule).toEqual(doc);
  });
});

describe('a download that lands while a start reads the stored document', () => {
  const fresh = { s1: { 'ПМИ-22': makeGroupSchedule({ Среда: { '9:00': 'Новое' } }) } };

  it('is kept: the stored text, read before it, does not replace it', async () => {
    let parsed!: () => void;
    const ctx = start({}, async () => undefined, {
      fetchTimetable: async () => fresh,
      // The stored text is parsed slowly, as on a phone.
      parseDocument: (text) =>
        new Promise((resolve) => (parsed = () => resolve(JSON.parse(text as string)))),
    });
    // `parsed` is assigned only when the store hands the text to the parser, so the start has to
    // get that far before the download is made.
    await settle();
    expect(await ctx.store.fetchScheduleFromServer()).toBe(true);
    parsed();
    await ctx.loading;
    // The old text holds two groups, so a single ПМИ-22 shows that its late parse result was
    // dropped.
    expect(ctx.store.getState()).toMatchObject({ schedule: fresh, groups: ['ПМИ-22'] });
    expect(ctx.store.getState().downloadedAt).not.toBeNull();
  });

  it('spares the stored text from being read at all once it is in', async () => {
    let release!: () => void;
    const ctx = start(
      { [STORAGE_KEYS.groupSchedule]: part, [STORAGE_KEYS.scheduleMeta]: meta },
      () => new Promise<void>((resolve) => (release = resolve)),
      { fetchTimetable: async () => fresh },
    );
    await settle();
    await ctx.store.fetchScheduleFromServer();
    // Compared with the count after the release, this shows that the rest of the start added no
    // read of the whole document.
    const readsBefore = ctx.reads.filter((key) => key === STORAGE_KEYS.schedule).length;
    release();
    await ctx.loading;
    expect(ctx.reads.filter((key) => key === STORAGE_KEYS.schedule)).toHaveLength(readsBefore);
    expect(ctx.store.getState().schedule).toEqual(fresh);
  });
});
