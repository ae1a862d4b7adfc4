import { createMemoryKv } from '../../test/fakes';
import { makeAlarmClassItem as classItem, makeAlarmRecord as record } from '../../test/examples';
import { ALARMS_KEY, findMatchingAlarm, readAlarmList, type AlarmClassItem } from './records';

describe('stored reminder list', () => {
  it.each([
    ['missing', undefined, []],
    ['empty text', '', []],
    ['a JSON object', '{"id":"1"}', []],
    ['JSON null', 'null', []],
    ['a list', '[{"id":"1"},{"id":"2"}]', [{ id: '1' }, { id: '2' }]],
    ['a list with non-records in it', '[null,3,"x",[],{"id":"1"}]', [{ id: '1' }]],
  ])('reads %s', async (_label, text, expected) => {
    const storage = createMemoryKv(text === undefined ? {} : { [ALARMS_KEY]: text });
    await expect(readAlarmList(storage)).resolves.toEqual(expected);
  });

  it('rejects text that is not JSON', async () => {
    const storage = createMemoryKv({ [ALARMS_KEY]: 'not json' });
    await expect(readAlarmList(storage)).rejects.toThrow(SyntaxError);
  });
});

describe('findMatchingAlarm', () => {
  const slot = (overrides: Partial<AlarmClassItem>) => classItem({ time: '9:00', ...overrides });
  const list = [
    record({ id: 'a', classItem: slot({ group: 'ИВТ-101', time: '9.00' }) }),
    record({ id: 'b', classItem: slot({ group: 'ИВТ-102' }) }),
    record({ id: 'c', classItem: slot({ group: null, date: 'Вторник' }) }),
    record({ id: 'r', classItem: slot({ group: 'ИВТ-103', classType: 'red' }) }),
    record({ id: 'u', classItem: slot({ group: 'ИВТ-103', classType: 'blue' }) }),
  ];

  it.each([
    ['the same group, time written with a point', { group: 'ИВТ-101' }, 'a'],
    ['another group', { group: 'ИВТ-102' }, 'b'],
    ['no group: the first of any group', { group: null }, 'a'],
    ['a group without a record of its own', { group: 'ИВТ-104' }, null],
    ['a group, record without group', { group: 'ИВТ-101', date: 'Вторник' }, null],
    ['no group, record without group', { group: null, date: 'Вторник' }, 'c'],
    ['a coloured class, record of every week', { group: 'ИВТ-102', classType: 'red' }, null],
    ['the red class of a slot', { group: 'ИВТ-103', classType: 'red' }, 'r'],
    ['the blue class of the same slot', { group: 'ИВТ-103', classType: 'blue' }, 'u'],
    ['a class of every week, coloured records', { group: 'ИВТ-103' }, 'r'],
    ['another time', { group: 'ИВТ-101', time: '10:40' }, null],
    ['no date', { group: 'ИВТ-101', date: '' }, null],
    ['no time', { group: 'ИВТ-101', time: '' }, null],
  ] as const)('%s', (_label, overrides, expectedId) => {
    expect(findMatchingAlarm(list, slot(overrides))?.id ?? null).toBe(expectedId);
  });

  it('skips records without a class', () => {
    const bare = { ...record({ id: 'x' }), classItem: undefined };
    expect(findMatchingAlarm([bare], classItem())).toBeNull();
  });
});
