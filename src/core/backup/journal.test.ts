import { createMemoryKv, type MemoryKv } from '../../test/fakes';
import { afterRestoreFinished, finishRestore, journalText, readJournal } from './journal';
import { restoreBackup } from './storage';

const OLD = {
  schedule: '{"1":{}}',
  theme: 'light',
  weekFirstColor: 'blue',
  selectedGroup: 'ПМИ-22',
  alarms: '[{"id":"old"}]',
  firstClassReminder: '{"enabled":false,"minutesBefore":60}',
  savedGroups: '["ПМИ-22"]',
  'gradebook:ПМИ-22': '{"records":{"Алгебра":{}},"customSubjects":[]}',
  'hiddenClasses:ПМИ-22': '[{"date":"Среда","time":"9:00","classType":null,"name":"Алгебра"}]',
};

const COPY = {
  theme: 'dark',
  weekFirstColor: 'red',
  selectedGroup: 'ИВТ-21',
  alarms: '[{"id":"new"}]',
  firstClassReminder: '{"enabled":true,"minutesBefore":90}',
  savedGroups: '["ИВТ-21"]',
  'gradebook:ИВТ-21': '{"records":{"Физика":{}},"customSubjects":[]}',
};

const without = (data: Map<string, string>) => {
  const { restoreJournal, ...rest } = Object.fromEntries(data);
  expect([undefined, '']).toContain(restoreJournal);
  return rest;
};

/** The store of an app that goes away after `writes` writes: later ones never happen. */
function stoppingAfter(writes: number): MemoryKv {
  const storage = createMemoryKv(OLD);
  const setItem = storage.setItem.bind(storage);
  let count = 0;
  storage.setItem = (key, value) =>
    count++ < writes ? setItem(key, value) : new Promise<void>(() => undefined);
  return storage;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a restore the app stops in the middle of', () => {
  const whole = createMemoryKv(OLD);
  let after: Record<string, string>;
  beforeAll(async () => {
    await restoreBackup(whole, COPY, []);
    after = without(whole.data);
  });

  it('writes the journal, every key, then empties the journal', async () => {
    const storage = createMemoryKv(OLD);
    const keys: string[] = [];
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      keys.push(key);
      return setItem(key, value);
    };
    await restoreBackup(storage, COPY, []);
    expect(keys[0]).toBe('restoreJournal');
    expect(keys[keys.length - 1]).toBe('restoreJournal');
    expect(keys.length).toBeGreaterThan(8);
    expect(storage.data.get('restoreJournal')).toBe('');
  });

  it.each(Array.from({ length: 12 }, (_, writes) => writes))(
    'after %i writes is, at the next start, all old or all the copy',
    async (writes) => {
      const storage = stoppingAfter(writes);
      void restoreBackup(storage, COPY, []);
      await flush();
      const restart = createMemoryKv(Object.fromEntries(storage.data));
      await finishRestore(restart);
      const stored = without(restart.data);
      if (writes === 0) expect(stored).toEqual(OLD);
      else expect(stored).toEqual(after);
    },
  );
});

describe('finishRestore', () => {
  it('does nothing without a journal, or with an empty one', async () => {
    for (const initial of [OLD, { ...OLD, restoreJournal: '' }]) {
      const storage = createMemoryKv(initial);
      const writes = jest.spyOn(storage, 'setItem');
      await expect(finishRestore(storage)).resolves.toBe(false);
      expect(writes).not.toHaveBeenCalled();
    }
  });

  it.each(['{', '[]', '{"values":[1]}', '{"values":"x"}'])(
    'drops an unreadable journal %s and writes nothing else',
    async (text) => {
      const storage = createMemoryKv({ ...OLD, restoreJournal: text });
      await expect(finishRestore(storage)).resolves.toBe(false);
      expect(Object.fromEntries(storage.data)).toEqual({ ...OLD, restoreJournal: '' });
    },
  );

  it('reads only text values, never the journal itself', () => {
    const text = JSON.stringify({ values: { theme: 'dark', alarms: 5, restoreJournal: 'x' } });
    expect(readJournal(text)).toEqual({ theme: 'dark' });
    expect(readJournal(journalText({ a: 'b' }))).toEqual({ a: 'b' });
  });
});

describe('afterRestoreFinished', () => {
  it('finishes a journal left behind before the first read answers', async () => {
    const inner = createMemoryKv({ ...OLD, restoreJournal: journalText({ theme: 'dark' }) });
    const storage = afterRestoreFinished(inner, jest.fn());
    await expect(storage.getItem('theme')).resolves.toBe('dark');
    expect(inner.data.get('restoreJournal')).toBe('');
    expect(storage.keys).toBeDefined();
    expect(storage.subscribe).toBeDefined();
  });

  it('logs a failure to finish and goes on, keeping the journal for the next start', async () => {
    const journal = journalText({ theme: 'dark' });
    const inner = createMemoryKv({ ...OLD, restoreJournal: journal });
    inner.failOn.setItem = (key) => key === 'theme';
    const logError = jest.fn();
    const storage = afterRestoreFinished(inner, logError);
    await expect(storage.getItem('alarms')).resolves.toBe(OLD.alarms);
    expect(logError).toHaveBeenCalledWith('Error finishing restore:', expect.any(Error));
    expect(inner.data.get('restoreJournal')).toBe(journal);
  });

  it("passes a long text's pieces through, once the journal is finished", async () => {
    const inner = createMemoryKv({ ...OLD, restoreJournal: journalText({ theme: 'dark' }) });
    const pieces = new Map<string, readonly string[]>();
    inner.getPieces = async (key) => pieces.get(key) ?? null;
    inner.setPieces = async (key, value) => {
      // The journal's own values are in before any other write.
      expect(inner.data.get('theme')).toBe('dark');
      pieces.set(key, value);
    };
    const storage = afterRestoreFinished(inner, jest.fn());
    await storage.setPieces!('schedule', ['{"a"', ':1}']);
    await expect(storage.getPieces!('schedule')).resolves.toEqual(['{"a"', ':1}']);
    expect(afterRestoreFinished(createMemoryKv(), jest.fn()).getPieces).toBeUndefined();
  });
});
