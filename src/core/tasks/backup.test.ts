import { makeTask } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { buildBackup, readBackup } from '../backup/file';
import { readBackupValues, restoreBackup } from '../backup/storage';
import { parseTaskList, readEveryGroupTasks, serializeTaskList } from './records';

const NOW = new Date(2025, 8, 10, 9, 0);

describe('tasks in a backup', () => {
  it('every group’s tasks come back after an erase, and tasks the copy lacks are emptied', async () => {
    const mine = {
      selectedGroup: 'ИВТ-21',
      'tasks:ИВТ-21': serializeTaskList([makeTask(), makeTask({ id: 't2', done: true })]),
      'tasks:ИВТ-20': serializeTaskList([makeTask({ id: 'old', subject: 'Химия' })]),
    };
    const copy = buildBackup(await readBackupValues(createMemoryKv(mine), []), NOW);
    const reading = readBackup(copy);
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.summary.text).toContain('заданий: 3');

    const storage = createMemoryKv(mine);
    await storage.clear();
    await storage.setItem('tasks:ПМИ-22', serializeTaskList([makeTask({ id: 'later' })]));
    await restoreBackup(storage, reading.values, []);

    const restored = await readEveryGroupTasks(storage, []);
    expect(restored['ИВТ-21']).toEqual(parseTaskList(mine['tasks:ИВТ-21']));
    expect(restored['ИВТ-20'].map((task) => task.id)).toEqual(['old']);
    expect(storage.data.get('tasks:ПМИ-22')).toBe('[]');
  });
});
