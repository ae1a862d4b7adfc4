import { createKeyLocks, type KeyLocks } from '../core';
import { createSyncedKv, type KvBackend, type KvChannel } from './syncedKv';

/** One store shared by every tab, slow enough that unguarded reads and writes interleave. */
function sharedBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const backend: KvBackend = {
    async getItem(key) {
      await later();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await later();
      data.set(key, value);
    },
    async clear() {
      data.clear();
    },
  };
  return { backend, data };
}

/** Delivers each tab's messages to every other tab, as a BroadcastChannel does. */
function channelHub() {
  const handlers: ((message: unknown) => void)[][] = [];
  const open = (): KvChannel => {
    const own: ((message: unknown) => void)[] = [];
    handlers.push(own);
    return {
      post: (message) =>
        handlers.filter((list) => list !== own).forEach((list) => list.forEach((h) => h(message))),
      listen: (handler) => void own.push(handler),
    };
  };
  const fromOutside = (message: unknown) => handlers.flat().forEach((h) => h(message));
  return { open, fromOutside };
}

/** Two tabs of one browser: one store, one lock manager, one channel. */
function twoTabs(initial: Record<string, string> = {}, lock: KeyLocks = createKeyLocks()) {
  const { backend, data } = sharedBackend(initial);
  const hub = channelHub();
  const a = createSyncedKv(backend, { locks: lock, channel: hub.open() });
  const b = createSyncedKv(backend, { locks: lock, channel: hub.open() });
  return { a, b, data, hub };
}

const append = (item: string) => (text: string | null) =>
  JSON.stringify([...(text === null ? [] : (JSON.parse(text) as string[])), item]);

describe('createSyncedKv', () => {
  it('loses nothing when two tabs change one list at once', async () => {
    const { a, b, data } = twoTabs({ alarms: '[]' });
    const items = Array.from({ length: 12 }, (_, i) => `r${i}`);
    await Promise.all(items.map((item, i) => (i % 2 ? a : b).update('alarms', append(item))));
    expect(JSON.parse(data.get('alarms') as string).sort()).toEqual([...items].sort());
  });

  it('keeps a plain write of the key out of an update in progress', async () => {
    const { a, b, data } = twoTabs({ k: 'old' });
    const updating = a.update('k', (text) => `${text}+a`);
    const writing = b.setItem('k', 'fresh');
    await Promise.all([updating, writing]);
    expect(data.get('k')).toBe('fresh');
    await b.update('k', (text) => `${text}+b`);
    expect(data.get('k')).toBe('fresh+b');
  });

  it('without a lock manager still queues the updates of one tab', async () => {
    const { backend, data } = sharedBackend({ n: '0' });
    const kv = createSyncedKv(backend);
    await Promise.all(
      Array.from({ length: 10 }, () => kv.update('n', (text) => String(Number(text) + 1))),
    );
    expect(data.get('n')).toBe('10');
  });

  it('tells the listeners of a key in every tab after a write, and nothing when none happened', async () => {
    const { a, b } = twoTabs({ alarms: '[]' });
    const heard = { a: jest.fn(), b: jest.fn(), other: jest.fn() };
    a.subscribe('alarms', heard.a);
    b.subscribe('alarms', heard.b);
    b.subscribe('gradebook:ИВТ-21', heard.other);

    await a.update('alarms', append('x'));
    expect(heard.a).toHaveBeenCalledTimes(1);
    expect(heard.b).toHaveBeenCalledTimes(1);

    await a.update('alarms', () => null);
    await b.setItem('alarms', '[]');
    expect(heard.a).toHaveBeenCalledTimes(2);
    expect(heard.b).toHaveBeenCalledTimes(2);
    expect(heard.other).not.toHaveBeenCalled();
  });

  it('tells every key of an erase, stops after unsubscribing, and ignores stray messages', async () => {
    const { a, b, hub } = twoTabs();
    const heard = { one: jest.fn(), two: jest.fn(), gone: jest.fn() };
    b.subscribe('alarms', heard.one);
    b.subscribe('gradebook:ИВТ-21', heard.two);
    const stop = b.subscribe('alarms', heard.gone);
    stop();

    await a.clear();
    expect(heard.one).toHaveBeenCalledTimes(1);
    expect(heard.two).toHaveBeenCalledTimes(1);

    [null, 'alarms', { key: 5 }, {}, { other: 'alarms' }].forEach(hub.fromOutside);
    expect(heard.one).toHaveBeenCalledTimes(1);
    expect(heard.gone).not.toHaveBeenCalled();
  });

  it('makes the writes still waiting for the lock at once, in asked order, when the page leaves', async () => {
    const { backend, data } = sharedBackend({ view: 'current', theme: 'light' });
    const written = jest.spyOn(backend, 'setItem');
    // Another tab holds every lock until released.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const lock: KeyLocks = { key: (_key, task) => held.then(task), all: (task) => held.then(task) };
    let leave: () => void = () => undefined;
    const kv = createSyncedKv(backend, { locks: lock, onLeave: (flush) => (leave = flush) });

    const writes = [
      kv.setItem('view', 'both'),
      kv.setItem('theme', 'dark'),
      kv.setItem('view', 'current'),
      kv.setItem('view', 'both'),
    ];
    leave();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Object.fromEntries(data)).toEqual({ view: 'both', theme: 'dark' });
    expect(written.mock.calls.map(([key, value]) => `${key}=${value}`)).toEqual([
      'view=both',
      'theme=dark',
      'view=current',
      'view=both',
    ]);

    // A page that comes back (from the back-forward cache) does not write them twice.
    release();
    await Promise.all(writes);
    expect(written).toHaveBeenCalledTimes(4);
  });

  it('erases after the writes and updates asked before it, in either tab, and before later ones', async () => {
    const { a, b, data } = twoTabs({ alarms: '["old"]', theme: 'light' });
    let release = () => undefined as void;
    const scheduled = new Promise<void>((resolve) => (release = resolve));
    // An update that waits for a notification to be scheduled before it writes.
    const updating = a.update('alarms', async (text) => {
      await scheduled;
      return append('new')(text);
    });
    const writing = b.setItem('weekFirstColor', 'red');
    const erasing = b.clear();
    const after = a.setItem('theme', 'dark');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(data.get('alarms')).toBe('["old"]');
    release();
    await Promise.all([updating, writing, erasing, after]);
    expect(Object.fromEntries(data)).toEqual({ theme: 'dark' });
  });

  it('an erase after a failed write still runs', async () => {
    const { backend, data } = sharedBackend({ k: 'a' });
    const kv = createSyncedKv({ ...backend, setItem: () => Promise.reject(new Error('full')) });
    await expect(kv.setItem('k', 'b')).rejects.toThrow('full');
    await kv.clear();
    expect(data.size).toBe(0);
  });

  it('passes a failed write to the caller and tells nobody', async () => {
    const { backend } = sharedBackend({ k: 'a' });
    const kv = createSyncedKv({
      ...backend,
      setItem: async () => Promise.reject(new Error('QuotaExceededError')),
    });
    const listener = jest.fn();
    kv.subscribe('k', listener);
    await expect(kv.update('k', (text) => `${text}b`)).rejects.toThrow('QuotaExceededError');
    await expect(kv.setItem('k', 'c')).rejects.toThrow('QuotaExceededError');
    expect(listener).not.toHaveBeenCalled();
  });

  it("hands a text's pieces to a store that keeps them, under the key's lock, and tells the others", async () => {
    const { backend, data } = sharedBackend();
    const pieces = new Map<string, readonly string[]>();
    const lock = createKeyLocks();
    const hub = channelHub();
    const withPieces: KvBackend = {
      ...backend,
      getPieces: async (key) => pieces.get(key) ?? null,
      setPieces: async (key, value) => void pieces.set(key, value),
    };
    const a = createSyncedKv(withPieces, { locks: lock, channel: hub.open() });
    const b = createSyncedKv(withPieces, { locks: lock, channel: hub.open() });
    const heard = jest.fn();
    b.subscribe('doc', heard);
    // Through the same lock as an update of the key that is under way.
    const updating = a.update('doc', async () => 'whole');
    await a.setPieces!('doc', ['a', 'b']);
    await updating;
    expect([data.get('doc'), await b.getPieces!('doc')]).toEqual(['whole', ['a', 'b']]);
    expect(heard).toHaveBeenCalledTimes(2);
    // A store without them offers neither.
    const plain = createSyncedKv(backend);
    expect([plain.getPieces, plain.setPieces]).toEqual([undefined, undefined]);
  });
});
