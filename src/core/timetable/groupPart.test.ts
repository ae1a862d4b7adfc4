import { makeGroupSchedule } from '../../test/examples';
import { groupPartText, readGroupPart } from './groupPart';

const week = makeGroupSchedule();

describe('the stored group part', () => {
  it('reads back what was written for the same group', () => {
    expect(readGroupPart(groupPartText('ИВТ-21', week), 'ИВТ-21')).toEqual({
      group: 'ИВТ-21',
      schedule: week,
    });
    expect(JSON.parse(groupPartText('ИВТ-21', week))).toEqual({ group: 'ИВТ-21', schedule: week });
  });

  it.each<[string, string | null, string | null]>([
    ['nothing stored', null, 'ИВТ-21'],
    ['an empty text', '', 'ИВТ-21'],
    ['no stored group', groupPartText('ИВТ-21', week), null],
    ['another group (stale)', groupPartText('ПМИ-22', week), 'ИВТ-21'],
    ['a group of another case', groupPartText('ивт-21', week), 'ИВТ-21'],
    ['text that is not JSON', '{"group": "ИВТ-21", "sched', 'ИВТ-21'],
    ['a list', JSON.stringify([{ group: 'ИВТ-21', schedule: week }]), 'ИВТ-21'],
    ['no timetable in it', groupPartText('ИВТ-21', null), 'ИВТ-21'],
    ['a timetable that is a text', JSON.stringify({ group: 'ИВТ-21', schedule: 'x' }), 'ИВТ-21'],
    ['a timetable that is a list', JSON.stringify({ group: 'ИВТ-21', schedule: [] }), 'ИВТ-21'],
    ['a group that is not a text', JSON.stringify({ group: 21, schedule: week }), '21'],
  ])('is ignored with %s', (_case, text, storedGroup) => {
    expect(readGroupPart(text, storedGroup)).toBeNull();
  });
});
