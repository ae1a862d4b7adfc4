import { makeGroupSchedule } from '../../test/examples';
import { createFakeNotifier, createMemoryKv, type MemoryKv } from '../../test/fakes';
import { createChangesStore, isChangesNotification } from './store';
import { writeLastChanges, type LastChanges } from './lastChanges';
import type { ScheduleDownload } from '../timetable/store';

const NOW = new Date(Date.UTC(2025, 8, 10, 6, 0, 0));
const before = makeGroupSchedule();
const after = makeGroupSchedule({
  Вторник: { '10:00': 'Физика' },
  Понедельник: { '8:30': 'Химия' },
});
const download = (overrides: Partial<ScheduleDownload> = {}): ScheduleDownload => ({
  group: 'ИВТ-21',
  before,
  after,
  at: NOW,
  ...overrides,
});

const earlier: LastChanges = {
  group: 'ИВТ-21',
  at: new Date(Date.UTC(2025, 8, 1, 6, 0, 0)),
  changes: [
    {
      kind: 'added',
      dayKey: 'Среда',
      time: '9:00',
      classType: null,
      before: null,
      after: ['Алгебра'],
    },
  ],
};

/** A key-value store that tells its subscribers of writes and of a clear, as the app's does. */
function subscribableKv(initial: Record<string, string> = {}): MemoryKv {
  const kv = createMemoryKv(initial);
  const listeners = new Map<string, Set<() => void>>();
  const tell = (key?: string) => {
    for (const [name, set] of listeners)
      if (key === undefined || key === name) set.forEach((l) => l());
  };
  const { setItem, clear } = kv;
  kv.setItem = async (key, value) => {
    await setItem(key, value);
    tell(key);
  };
  kv.clear = async () => {
    await clear();
    tell();
  };
  kv.subscribe = (key, listener) => {
    if (!listeners.has(key)) listeners.set(key, new Set());
    listeners.get(key)!.add(listener);
    return () => listeners.get(key)!.delete(listener);
  };
  return kv;
}

function setup(options: { stored?: LastChanges; foreground?: boolean } = {}) {
  const storage = subscribableKv(
    options.stored ? { lastChanges: writeLastChanges(options.stored) } : {},
  );
  const notifier = createFakeNotifier();
  const logs: [string, unknown][] = [];
  const store = createChangesStore({
    storage,
    notifier,
    isForeground: () => options.foreground ?? true,
    now: () => NOW,
    logError: (message, error) => logs.push([message, error]),
  });
  afterEachStop.push(store.follow());
  return { storage, notifier, logs, store };
}

const afterEachStop: (() => void)[] = [];
afterEach(() => afterEachStop.splice(0).forEach((stop) => stop()));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recording a download', () => {
  it('stores the changes of the group, shows the banner, and notifies nothing in front', async () => {
    const { store, storage, notifier } = setup();
    await store.recordDownload(download());
    const expected: LastChanges = {
      group: 'ИВТ-21',
      at: NOW,
      changes: [
        {
          kind: 'changed',
          dayKey: 'Понедельник',
          time: '8:30',
          classType: null,
          before: ['Математика'],
          after: ['Химия'],
        },
        {
          kind: 'added',
          dayKey: 'Вторник',
          time: '10:00',
          classType: null,
          before: null,
          after: ['Физика'],
        },
      ],
    };
    expect(store.getState()).toEqual({ last: expected, banner: expected });
    await expect(storage.getItem('lastChanges')).resolves.toBe(writeLastChanges(expected));
    expect(notifier.scheduled).toEqual([]);
  });

  it.each<[string, Partial<ScheduleDownload>]>([
    ['the first download', { before: undefined }],
    ['a download without changes', { after: before }],
    ['no group chosen', { group: null }],
  ])('%s: no banner, and the last changes stay', async (_name, overrides) => {
    const { store, storage, notifier } = setup({ stored: earlier, foreground: false });
    await store.load();
    await store.recordDownload(download(overrides));
    expect(store.getState()).toEqual({ last: earlier, banner: null });
    await expect(storage.getItem('lastChanges')).resolves.toBe(writeLastChanges(earlier));
    expect(notifier.scheduled).toEqual([]);
  });

  it('a group missing before counts every class as added', async () => {
    const { store } = setup();
    await store.recordDownload(download({ before: null }));
    expect(store.getState().last?.changes.map((c) => c.kind)).toEqual(['added', 'added']);
  });

  it('out of the foreground: one notification that opens the list', async () => {
    const { store, notifier } = setup({ foreground: false });
    await store.recordDownload(download());
    expect(notifier.scheduled).toHaveLength(1);
    const [request] = notifier.scheduled;
    expect(request).toMatchObject({ title: 'Расписание изменилось', body: 'ИВТ-21: 2 изменения' });
    expect(request.date).toEqual(new Date(NOW.getTime() + 1000));
    expect(isChangesNotification(request.data)).toBe(true);
    // No reminder owns it: the reminder window and the orphan clean-up leave it alone.
    expect(request.data.alarmId).toBe('');
  });

  it('a failed write is logged; the banner and the notification still tell of the changes', async () => {
    const { store, storage, notifier, logs } = setup({ foreground: false });
    storage.failOn.setItem = () => true;
    await store.recordDownload(download());
    expect(store.getState().banner?.changes).toHaveLength(2);
    expect(notifier.scheduled).toHaveLength(1);
    expect(logs.map(([message]) => message)).toEqual(['Error saving schedule changes:']);
  });

  it('a failed notification is logged', async () => {
    const { store, notifier, logs } = setup({ foreground: false });
    notifier.failOn.scheduleAt = true;
    await expect(store.recordDownload(download())).resolves.toBeUndefined();
    expect(logs.map(([message]) => message)).toEqual(['Error scheduling notification:']);
  });
});

describe('the banner and the stored changes', () => {
  it('hiding the banner keeps the last changes', async () => {
    const { store } = setup();
    await store.recordDownload(download());
    store.hideBanner();
    expect(store.getState().banner).toBeNull();
    expect(store.getState().last?.group).toBe('ИВТ-21');
  });

  it('loads the stored changes without a banner; damaged ones read as none', async () => {
    const { store } = setup({ stored: earlier });
    await store.load();
    expect(store.getState()).toEqual({ last: earlier, banner: null });

    const damaged = setup();
    await damaged.storage.setItem('lastChanges', '{"group":');
    await damaged.store.load();
    expect(damaged.store.getState()).toEqual({ last: null, banner: null });
  });

  it('erasing all data takes the changes and the banner away', async () => {
    const { store, storage } = setup();
    await store.recordDownload(download());
    await storage.clear();
    await flush();
    expect(store.getState()).toEqual({ last: null, banner: null });
  });

  it('hears of changes another tab stored, without raising a banner', async () => {
    const { store, storage } = setup();
    await store.load();
    await storage.setItem('lastChanges', writeLastChanges(earlier));
    await flush();
    expect(store.getState()).toEqual({ last: earlier, banner: null });
  });

  it('a failed read is logged and changes nothing', async () => {
    const { store, storage, logs } = setup({ stored: earlier });
    await store.load();
    storage.failOn.getItem = () => true;
    await store.load();
    expect(store.getState().last).toEqual(earlier);
    expect(logs.map(([message]) => message)).toEqual(['Error loading schedule changes:']);
  });
});
