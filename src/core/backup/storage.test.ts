import { createMemoryKv } from '../../test/fakes';
import { buildBackup, readBackup } from './file';
import { backupKeys, readBackupValues, restoreBackup } from './storage';
import type { Kv } from '../types';

const NOW = new Date(2025, 8, 10, 9, 0);

const MINE = {
  schedule: '{"1":{}}',
  theme: 'dark',
  selectedGroup: 'ИВТ-21',
  weekFirstColor: 'red',
  alarms: '[]',
  'gradebook:ИВТ-21': '{"records":{"Физика":{"grade":"5"}},"customSubjects":[]}',
  // A group the timetable no longer holds still has its gradebook.
  'gradebook:ИВТ-20': '{"records":{"Химия":{"grade":"4"}},"customSubjects":[]}',
  'hiddenClasses:ПМИ-22': '[{"date":"Среда","time":"9:00","classType":null,"name":"Алгебра"}]',
};

function valuesOf(text: string): Record<string, string> {
  const reading = readBackup(text);
  if (!reading.ok) throw new Error(reading.message);
  return reading.values;
}

describe('readBackupValues', () => {
  it("finds every group's gradebook and hidden list in a store that lists its keys", async () => {
    const values = await readBackupValues(createMemoryKv(MINE), ['ИВТ-21']);
    expect(values['gradebook:ИВТ-20']).toBe(MINE['gradebook:ИВТ-20']);
    expect(values['hiddenClasses:ПМИ-22']).toBe(MINE['hiddenClasses:ПМИ-22']);
    expect(values).not.toHaveProperty('schedule');
  });

  it('looks at the groups given in a store that cannot list its keys', async () => {
    const { keys: _, ...plain } = createMemoryKv(MINE);
    const storage: Kv = plain;
    expect(await backupKeys(storage, ['ИВТ-21', 'ИВТ-21'])).toEqual(
      expect.arrayContaining(['gradebook:ИВТ-21', 'hiddenClasses:ИВТ-21', 'alarms', 'theme']),
    );
    const values = await readBackupValues(storage, ['ИВТ-21', 'ПМИ-22']);
    expect(values['gradebook:ИВТ-21']).toBe(MINE['gradebook:ИВТ-21']);
    expect(values['hiddenClasses:ПМИ-22']).toBe(MINE['hiddenClasses:ПМИ-22']);
    expect(values).not.toHaveProperty('gradebook:ИВТ-20');
  });

  it('rejects when a read fails, so that no half copy is made', async () => {
    const storage = createMemoryKv(MINE);
    storage.failOn.getItem = (key) => key === 'alarms';
    await expect(readBackupValues(storage, [])).rejects.toThrow('read of alarms failed');
  });
});

describe('restoreBackup', () => {
  it('puts the copy in place of the data and empties what the copy does not hold', async () => {
    const copy = buildBackup(await readBackupValues(createMemoryKv(MINE), []), NOW);
    const storage = createMemoryKv({
      schedule: '{"1":{"new":{}}}',
      selectedGroup: 'ПМИ-22',
      theme: 'light',
      weekOffset: '-1',
      autoUpdate: 'false',
      'gradebook:ПМИ-22': '{"records":{"Алгебра":{}},"customSubjects":[]}',
      'hiddenClasses:ИВТ-21': '[{"date":"Вторник","time":"8:30","classType":null,"name":"Физра"}]',
    });
    await restoreBackup(storage, valuesOf(copy), []);
    const stored = Object.fromEntries(storage.data);

    expect(stored).toMatchObject({
      schedule: '{"1":{"new":{}}}',
      selectedGroup: 'ИВТ-21',
      theme: 'dark',
      weekFirstColor: 'red',
      // Not in the copy, so back to what a fresh start reads.
      weekOffset: '0',
      autoUpdate: 'true',
      'gradebook:ПМИ-22': '',
      'hiddenClasses:ИВТ-21': '[]',
      'hiddenClasses:ПМИ-22': MINE['hiddenClasses:ПМИ-22'],
    });
    expect(JSON.parse(stored['gradebook:ИВТ-20']).records).toEqual({ Химия: { grade: '4' } });
    // Keys nothing held before and the copy leaves out stay absent.
    expect(storage.data.has('showPastOneOff')).toBe(false);
  });

  it('keeps the selected group when the copy has none', async () => {
    const storage = createMemoryKv({ selectedGroup: 'ПМИ-22' });
    await restoreBackup(storage, { theme: 'dark' }, []);
    expect(storage.data.get('selectedGroup')).toBe('ПМИ-22');
  });

  it('gives every key written its earlier text back when a write fails', async () => {
    const before = { ...MINE, weekOffset: '1' };
    const storage = createMemoryKv(before);
    storage.failOn.setItem = (key) => key === 'gradebook:ИВТ-21';
    const values = {
      theme: 'light',
      weekOffset: '-1',
      alarms: '[{"id":"1"}]',
      'gradebook:ИВТ-21': '{"records":{},"customSubjects":[]}',
    };
    await expect(restoreBackup(storage, values, [])).rejects.toThrow('write of gradebook');
    storage.failOn.setItem = undefined;
    expect(storage.data.get('theme')).toBe('dark');
    expect(storage.data.get('weekOffset')).toBe('1');
    expect(storage.data.get('alarms')).toBe('[]');
    expect(storage.data.get('gradebook:ИВТ-21')).toBe(MINE['gradebook:ИВТ-21']);
    expect(storage.data.get('gradebook:ИВТ-20')).toBe(MINE['gradebook:ИВТ-20']);
  });

  it('writes nothing when a read fails before it', async () => {
    const storage = createMemoryKv(MINE);
    storage.failOn.getItem = (key) => key === 'gradebook:ИВТ-20';
    const writes = jest.spyOn(storage, 'setItem');
    await expect(restoreBackup(storage, { theme: 'light' }, [])).rejects.toThrow();
    expect(writes).not.toHaveBeenCalled();
  });
});
