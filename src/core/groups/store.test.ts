import { serializeHiddenClasses, type HiddenClass } from './hidden';
import { createMyGroupsStore } from './store';
import { savedGroupChoices, parseSavedGroups, toggleSavedGroup } from './saved';
import type { Kv } from '../types';
import { makeTimetableDocument } from '../../test/examples';
import { createMemoryKv, type MemoryKv } from '../../test/fakes';

const GERMAN: HiddenClass = {
  date: 'Среда',
  time: '8:30',
  classType: null,
  name: 'Немецкий язык (практика)',
};
const ENGLISH: HiddenClass = { ...GERMAN, name: 'Английский язык (практика)' };

/** A memory store that tells the listeners of a key after each write, as another tab's would. */
function withListeners(storage: MemoryKv) {
  const listeners = new Map<string, Set<() => void>>();
  const kv: Kv & { tell(key: string): void } = {
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => {
      await storage.setItem(key, value);
      kv.tell(key);
    },
    clear: () => storage.clear(),
    subscribe(key, listener) {
      const set = listeners.get(key) ?? new Set();
      set.add(listener);
      listeners.set(key, set);
      return () => set.delete(listener);
    },
    tell(key) {
      for (const listener of listeners.get(key) ?? []) listener();
    },
  };
  return kv;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saved groups', () => {
  it.each<[string, string | null, string[]]>([
    ['a list of names, in the order starred', '["ПМИ-22","ИВТ-21"]', ['ПМИ-22', 'ИВТ-21']],
    ['names only, each once', '["ИВТ-21", 5, "", null, "ИВТ-21"]', ['ИВТ-21']],
    ['nothing from text that is not a list', '{"ИВТ-21":true}', []],
    ['nothing from text that is not JSON', 'ИВТ-21', []],
    ['nothing when absent', null, []],
  ])('read: %s', (_, text, expected) => {
    expect(parseSavedGroups(text)).toEqual(expected);
  });

  it('star at the end, star again to take out', () => {
    expect(toggleSavedGroup(['ИВТ-21'], 'ПМИ-22')).toEqual(['ИВТ-21', 'ПМИ-22']);
    expect(toggleSavedGroup(['ИВТ-21', 'ПМИ-22'], 'ИВТ-21')).toEqual(['ПМИ-22']);
  });

  it('offers a group the timetable no longer holds as missing, but only once one is known', () => {
    expect(savedGroupChoices(['ИВТ-21', 'ЭК-99'], ['ИВТ-21', 'ПМИ-22'], 'ИВТ-21')).toEqual([
      { name: 'ИВТ-21', selected: true, missing: false },
      { name: 'ЭК-99', selected: false, missing: true },
    ]);
    expect(savedGroupChoices(['ЭК-99'], [], null)).toEqual([
      { name: 'ЭК-99', selected: false, missing: false },
    ]);
  });

  it('a star is added to the list as stored now, so a star given in another tab stays', async () => {
    const storage = createMemoryKv();
    const store = createMyGroupsStore({ storage });
    await store.load();
    storage.data.set('savedGroups', '["ПМИ-22"]');
    await expect(store.toggleSavedGroup('ИВТ-21')).resolves.toBe(true);
    expect(storage.data.get('savedGroups')).toBe('["ПМИ-22","ИВТ-21"]');
    expect(store.getState().savedGroups).toEqual(['ПМИ-22', 'ИВТ-21']);
  });

  it('a failed write is logged and changes nothing shown', async () => {
    const storage = createMemoryKv({ savedGroups: '["ПМИ-22"]' });
    const logError = jest.fn();
    const store = createMyGroupsStore({ storage, logError });
    await store.load();
    storage.failOn.setItem = () => true;
    await expect(store.toggleSavedGroup('ИВТ-21')).resolves.toBe(false);
    expect(store.getState().savedGroups).toEqual(['ПМИ-22']);
    expect(logError).toHaveBeenCalledWith('Error saving saved groups:', expect.any(Error));
  });

  it('a failed read is logged and shows none saved', async () => {
    const storage = createMemoryKv({ savedGroups: '["ПМИ-22"]' });
    storage.failOn.getItem = () => true;
    const logError = jest.fn();
    const store = createMyGroupsStore({ storage, logError });
    await store.load();
    expect(store.getState()).toMatchObject({ loaded: true, savedGroups: [] });
    expect(logError).toHaveBeenCalledWith('Error loading saved groups:', expect.any(Error));
  });
});

describe('hidden classes of a group', () => {
  it('are read when the group is watched, and hidden and shown against the stored list', async () => {
    const storage = createMemoryKv({ 'hiddenClasses:ИВТ-21': serializeHiddenClasses([GERMAN]) });
    const store = createMyGroupsStore({ storage });
    const empty = store.hiddenClassesOf('ИВТ-21');
    store.watchGroup('ИВТ-21');
    await settle();
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([GERMAN]);
    expect(store.hiddenClassesOf('ПМИ-22')).toBe(empty);

    // Another tab hid a class meanwhile: both stay hidden.
    storage.data.set('hiddenClasses:ИВТ-21', serializeHiddenClasses([GERMAN, ENGLISH]));
    const physics: HiddenClass = { ...GERMAN, time: '10:10', classType: 'red', name: 'Физика' };
    await expect(store.hideClasses('ИВТ-21', [physics])).resolves.toBe(true);
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([GERMAN, ENGLISH, physics]);
    await store.showClasses('ИВТ-21', [GERMAN]);
    expect(JSON.parse(storage.data.get('hiddenClasses:ИВТ-21') ?? '')).toEqual([ENGLISH, physics]);
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([ENGLISH, physics]);
  });

  it('follow a change made in another tab, and a read started before a change cannot undo it', async () => {
    const memory = createMemoryKv();
    const storage = withListeners(memory);
    const store = createMyGroupsStore({ storage });
    await store.load();
    const stop = store.watchGroup('ИВТ-21');
    await settle();

    memory.data.set('hiddenClasses:ИВТ-21', serializeHiddenClasses([GERMAN]));
    memory.data.set('savedGroups', '["ИВТ-21","ПМИ-22"]');
    storage.tell('hiddenClasses:ИВТ-21');
    storage.tell('savedGroups');
    await settle();
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([GERMAN]);
    expect(store.getState().savedGroups).toEqual(['ИВТ-21', 'ПМИ-22']);

    // A slow read of the old list answers after a hide has been stored.
    let answer: (text: string) => void = () => undefined;
    const getItem = storage.getItem;
    storage.getItem = (key) =>
      key === 'hiddenClasses:ИВТ-21' ? new Promise((resolve) => (answer = resolve)) : getItem(key);
    storage.tell('hiddenClasses:ИВТ-21');
    storage.getItem = getItem;
    await store.hideClasses('ИВТ-21', [ENGLISH]);
    answer(serializeHiddenClasses([]));
    await settle();
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([GERMAN, ENGLISH]);

    stop();
    memory.data.set('hiddenClasses:ИВТ-21', '[]');
    storage.tell('hiddenClasses:ИВТ-21');
    await settle();
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([GERMAN, ENGLISH]);
  });

  it('a failed write is logged and resolves to false', async () => {
    const storage = createMemoryKv();
    const logError = jest.fn();
    const store = createMyGroupsStore({ storage, logError });
    storage.failOn.setItem = () => true;
    await expect(store.hideClasses('ИВТ-21', [GERMAN])).resolves.toBe(false);
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([]);
    expect(logError).toHaveBeenCalledWith('Error saving hidden classes:', expect.any(Error));
  });

  it('a download drops the classes gone from each group it holds, and keeps a group it lacks', async () => {
    const storage = createMemoryKv({
      'hiddenClasses:ИВТ-21': serializeHiddenClasses([GERMAN, ENGLISH]),
      'hiddenClasses:ПМИ-22': serializeHiddenClasses([ENGLISH]),
      'hiddenClasses:ЭК-99': serializeHiddenClasses([GERMAN]),
    });
    const store = createMyGroupsStore({ storage });
    store.watchGroup('ИВТ-21');
    await settle();
    const document = makeTimetableDocument({
      'ИВТ-21': { Среда: { '8.30': ['Английский язык (практика)'] } },
      'ПМИ-22': { Среда: { '8:30': 'Английский язык (практика)' } },
    });
    const write = jest.spyOn(storage, 'setItem');
    await store.pruneHiddenClasses(document, ['ИВТ-21', 'ПМИ-22', 'ЭК-99']);
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([ENGLISH]);
    expect(storage.data.get('hiddenClasses:ИВТ-21')).toBe(serializeHiddenClasses([ENGLISH]));
    expect(storage.data.get('hiddenClasses:ЭК-99')).toBe(serializeHiddenClasses([GERMAN]));
    // Nothing to drop, nothing written.
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('an erase forgets the saved groups and every hidden class at once', async () => {
    const storage = createMemoryKv({
      savedGroups: '["ИВТ-21","ПМИ-22"]',
      'hiddenClasses:ИВТ-21': serializeHiddenClasses([GERMAN]),
    });
    const store = createMyGroupsStore({ storage });
    await store.load();
    store.watchGroup('ИВТ-21');
    await settle();
    await storage.clear();
    store.reset();
    expect(store.getState().savedGroups).toEqual([]);
    expect(store.hiddenClassesOf('ИВТ-21')).toEqual([]);
  });
});
