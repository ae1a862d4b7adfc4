import { makeCourseworkItem, makeSubjectRecord } from '../../test/examples';
import { buildBackup } from './file';
import { buildBackupInSlices } from './slicedFile';

const NOW = new Date(2025, 8, 10, 9, 5);

/** Gradebooks of `groups` groups, with notes over several lines and nested courseworks. */
function gradebooks(groups: number): Record<string, string> {
  const values: Record<string, string> = {};
  for (let group = 1; group <= groups; group += 1) {
    const records = {
      [`Предмет ${group}`]: makeSubjectRecord({
        notes: 'Сдать отчёт\n"в срок"',
        courseworks: [makeCourseworkItem({ id: `cw${group}` }), makeCourseworkItem({ id: 'x' })],
      }),
      Пусто: makeSubjectRecord({ courseworks: [] }),
    };
    values[`gradebook:Группа ${group}`] = JSON.stringify({ records, customSubjects: ['Латынь'] });
  }
  return values;
}

describe('buildBackupInSlices', () => {
  it.each([
    ['settings and lists', { theme: 'dark', savedGroups: '["ИВТ-21"]', weekOffset: '1' }],
    ['many gradebooks', { ...gradebooks(12), theme: 'light', 'tasks:ИВТ-21': '[]' }],
    ['only unreadable values', { theme: 'purple', 'gradebook:ИВТ-21': 'not json' }],
    ['nothing stored', {}],
  ])('writes the same text as buildBackup: %s', async (_, values) => {
    const pause = jest.fn(() => Promise.resolve());
    // Every part takes a slice of its own.
    let time = 0;
    const text = await buildBackupInSlices(values, NOW, {
      pause,
      clock: () => (time += 10),
      sliceMs: 8,
    });
    expect(text).toBe(buildBackup(values, NOW));
    expect(JSON.parse(text)).toEqual(JSON.parse(buildBackup(values, NOW)));
  });

  it('pauses between the parts of a large copy, and not within a quick one', async () => {
    const values = gradebooks(6);
    const slow = jest.fn(() => Promise.resolve());
    let time = 0;
    await buildBackupInSlices(values, NOW, { pause: slow, clock: () => (time += 10), sliceMs: 8 });
    expect(slow.mock.calls.length).toBeGreaterThanOrEqual(5);

    const quick = jest.fn(() => Promise.resolve());
    await buildBackupInSlices(values, NOW, { pause: quick, clock: () => 0, sliceMs: 8 });
    expect(quick).not.toHaveBeenCalled();
  });
});
