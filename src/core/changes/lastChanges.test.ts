import {
  changesBannerText,
  changesByDay,
  changesDateText,
  changesNotificationBody,
  readLastChanges,
  writeLastChanges,
  type LastChanges,
} from './lastChanges';
import type { ScheduleChange } from './diff';

const added: ScheduleChange = {
  kind: 'added',
  dayKey: 'Вторник',
  time: '10:00',
  classType: null,
  before: null,
  after: ['Физика'],
};
const changed: ScheduleChange = {
  kind: 'changed',
  dayKey: 'Вторник',
  time: '11:50',
  classType: 'red',
  before: ['Физика'],
  after: ['Химия'],
};
const removed: ScheduleChange = {
  kind: 'removed',
  dayKey: 'Среда',
  time: '9:00',
  classType: 'blue',
  before: ['Алгебра'],
  after: null,
};

describe('the count of changes in Russian', () => {
  it.each([
    [1, 'Расписание изменилось: 1 изменение', 'ИВТ-21: 1 изменение'],
    [3, 'Расписание изменилось: 3 изменения', 'ИВТ-21: 3 изменения'],
    [5, 'Расписание изменилось: 5 изменений', 'ИВТ-21: 5 изменений'],
    [11, 'Расписание изменилось: 11 изменений', 'ИВТ-21: 11 изменений'],
    [21, 'Расписание изменилось: 21 изменение', 'ИВТ-21: 21 изменение'],
    [22, 'Расписание изменилось: 22 изменения', 'ИВТ-21: 22 изменения'],
    [112, 'Расписание изменилось: 112 изменений', 'ИВТ-21: 112 изменений'],
  ])('%i: the banner and the notification', (count, banner, body) => {
    expect(changesBannerText(count)).toBe(banner);
    expect(changesNotificationBody('ИВТ-21', count)).toBe(body);
  });
});

describe('changesDateText', () => {
  it('gives the local day, month and time', () => {
    // Built from local parts, so the text is the same in every time zone.
    expect(changesDateText(new Date(2025, 8, 10, 9, 5))).toBe('10 сентября 2025, 09:05');
    expect(changesDateText(new Date(2026, 0, 1, 0, 0))).toBe('1 января 2026, 00:00');
  });
});

describe('the stored record', () => {
  const record: LastChanges = {
    group: 'ИВТ-21',
    at: new Date(Date.UTC(2025, 8, 10, 6, 0, 0)),
    changes: [added, changed, removed],
  };

  it('is read back as written, its instant in UTC', () => {
    const text = writeLastChanges(record);
    expect(JSON.parse(text).at).toBe('2025-09-10T06:00:00.000Z');
    expect(readLastChanges(text)).toEqual(record);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that is not JSON', '{"group":'],
    ['a list', '[]'],
    ['no group', JSON.stringify({ at: '2025-09-10T06:00:00.000Z', changes: [added] })],
    ['an unreadable instant', JSON.stringify({ group: 'ИВТ-21', at: 'вчера', changes: [added] })],
    [
      'changes that are not a list',
      JSON.stringify({ group: 'ИВТ-21', at: '2025-09-10T06:00:00.000Z', changes: {} }),
    ],
    [
      'no change left',
      JSON.stringify({ group: 'ИВТ-21', at: '2025-09-10T06:00:00.000Z', changes: [] }),
    ],
  ])('%s: none', (_name, text) => {
    expect(readLastChanges(text)).toBeNull();
  });

  it('leaves out damaged changes and keeps the rest', () => {
    const damaged = [
      { ...added, kind: 'moved' },
      { ...added, before: ['Физика'] },
      { ...removed, after: ['Алгебра'] },
      { ...changed, after: null },
      { ...changed, classType: 'green' },
      { ...changed, time: 930 },
      { ...changed, after: ['Химия', 5] },
      null,
      'Физика',
    ];
    const text = JSON.stringify({
      ...JSON.parse(writeLastChanges(record)),
      changes: [...damaged, changed],
    });
    expect(readLastChanges(text)?.changes).toEqual([changed]);
  });
});

describe('changesByDay', () => {
  it('groups the changes of each day key in their order', () => {
    expect(changesByDay([added, changed, removed])).toEqual([
      { dayKey: 'Вторник', changes: [added, changed] },
      { dayKey: 'Среда', changes: [removed] },
    ]);
  });
});
