import { createMemoryKv } from '../../test/fakes';
import { createKeyedQueue, subscribeStoredKey, updateStoredValue } from './storedValue';
import type { Kv } from '../types';

/** A store whose every read and write takes a few turns of the event loop, as IndexedDB does. */
function slowKv(initial: Record<string, string> = {}) {
  const inner = createMemoryKv(initial);
  const pause = (turns: number) =>
    new Promise<void>((resolve) => {
      let left = turns;
      const step = () => (left-- <= 0 ? resolve() : void Promise.resolve().then(step));
      step();
    });
  let turn = 0;
  const storage: Kv = {
    async getItem(key) {
      await pause(++turn % 3);
      return inner.getItem(key);
    },
    async setItem(key, value) {
      await pause(++turn % 4);
      return inner.setItem(key, value);
    },
    clear: () => inner.clear(),
  };
  return { storage, inner };
}

const appendItem = (item: string) => (text: string | null) =>
  JSON.stringify([...(text === null ? [] : (JSON.parse(text) as string[])), item]);

describe('updateStoredValue', () => {
  it('loses nothing when many changes of one key interleave', async () => {
    const { storage, inner } = slowKv({ alarms: '[]' });
    const items = Array.from({ length: 25 }, (_, i) => `a${i}`);
    const results = await Promise.all(
      items.map((item) => updateStoredValue(storage, 'alarms', appendItem(item))),
    );
    expect(JSON.parse(inner.data.get('alarms') as string)).toEqual(items);
    // Each change saw the one before it.
    expect(results.map((text) => JSON.parse(text as string).length)).toEqual(
      items.map((_, i) => i + 1),
    );
  });

  it('has a fixture that interleaves: plain reads and writes there lose changes', async () => {
    const { storage, inner } = slowKv({ alarms: '[]' });
    await Promise.all(
      ['a', 'b', 'c'].map(async (item) => {
        const text = await storage.getItem('alarms');
        await storage.setItem('alarms', appendItem(item)(text));
      }),
    );
    expect(JSON.parse(inner.data.get('alarms') as string).length).toBeLessThan(3);
  });

  it.each([
    ['keeps the value when the change returns null', '[1]', () => null, '[1]', false],
    ['writes the same text again when asked to', '[1]', (t: string | null) => t, '[1]', true],
    [
      'starts from null when the key is absent',
      undefined,
      (t: string | null) => `${t}`,
      'null',
      true,
    ],
  ])('%s', async (_label, stored, change, expected, wrote) => {
    const storage = createMemoryKv(stored === undefined ? {} : { k: stored });
    const setItem = jest.spyOn(storage, 'setItem');
    await expect(updateStoredValue(storage, 'k', change)).resolves.toBe(expected);
    expect(setItem).toHaveBeenCalledTimes(wrote ? 1 : 0);
  });

  it('a failed change or write fails that update only; the next ones still run', async () => {
    const storage = createMemoryKv({ k: 'a' });
    const broken = updateStoredValue(storage, 'k', () => {
      throw new SyntaxError('unreadable');
    });
    storage.failOn.setItem = () => true;
    const unwritten = updateStoredValue(storage, 'k', (t) => `${t}b`);
    const later = unwritten
      .catch(() => undefined)
      .then(() => {
        storage.failOn = {};
        return updateStoredValue(storage, 'k', (t) => `${t}c`);
      });
    await expect(broken).rejects.toThrow('unreadable');
    await expect(unwritten).rejects.toThrow('write of k failed');
    await expect(later).resolves.toBe('ac');
  });

  it('holds the key while a change waits for other work', async () => {
    const { storage, inner } = slowKv({ alarms: '[]' });
    let release!: () => void;
    const scheduled = new Promise<void>((resolve) => (release = resolve));
    const saving = updateStoredValue(storage, 'alarms', async (text) => {
      await scheduled;
      return appendItem('saved')(text);
    });
    const reconciling = updateStoredValue(storage, 'alarms', appendItem('reconciled'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inner.data.get('alarms')).toBe('[]');
    release();
    await Promise.all([saving, reconciling]);
    expect(JSON.parse(inner.data.get('alarms') as string)).toEqual(['saved', 'reconciled']);
  });

  it('uses the store’s own update when it has one', async () => {
    const storage = createMemoryKv({ k: 'a' });
    const update = jest.fn(async () => 'from the store');
    const change = (t: string | null) => `${t}b`;
    await expect(updateStoredValue({ ...storage, update }, 'k', change)).resolves.toBe(
      'from the store',
    );
    expect(update).toHaveBeenCalledWith('k', change);
  });
});

describe('createKeyedQueue', () => {
  it('runs one task per key at a time, and other keys meanwhile', async () => {
    const queue = createKeyedQueue();
    const events: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = queue('a', async () => {
      events.push('a1 start');
      await held;
      events.push('a1 end');
    });
    const second = queue('a', async () => void events.push('a2'));
    await queue('b', async () => void events.push('b'));
    expect(events).toEqual(['a1 start', 'b']);
    release();
    await Promise.all([first, second]);
    expect(events).toEqual(['a1 start', 'b', 'a1 end', 'a2']);
  });
});

describe('subscribeStoredKey', () => {
  it('hands the listener to the store, or does nothing for a store that cannot tell', () => {
    const unsubscribe = jest.fn();
    const subscribe = jest.fn(() => unsubscribe);
    const listener = () => undefined;
    const storage = createMemoryKv();
    subscribeStoredKey({ ...storage, subscribe }, 'alarms', listener)();
    expect(subscribe).toHaveBeenCalledWith('alarms', listener);
    expect(unsubscribe).toHaveBeenCalled();
    expect(() => subscribeStoredKey(storage, 'alarms', listener)()).not.toThrow();
  });
});
