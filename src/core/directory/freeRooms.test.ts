import { buildDirectory } from './build';
import { freeRooms, instantInWeek } from './freeRooms';

// With the default settings 8 September 2025 starts a red week and 15 September a blue one.
const document = {
  '1': {
    'ИВТ-21': {
      Понедельник: {
        '10.10': { all: 'Физика, ауд. 301', red: 'Химия, ауд. 2', blue: 'Химия, ауд. 10' },
        '23:30': 'Ночная практика, ауд. 5',
      },
      '15 сентября 2025': { '10:10': 'Экзамен, Аудитория А-12' },
      Среда: { '8:30': 'Физика, ауд. 412' },
    },
  },
};
const directory = buildDirectory(document);

describe('freeRooms', () => {
  it.each([
    ['a red Monday during the class', new Date(2025, 8, 8, 10, 30), ['5', '10', '412', 'А-12']],
    ['a blue Monday with a one-off exam', new Date(2025, 8, 15, 10, 30), ['2', '5', '412']],
    ['the next red Monday, no exam', new Date(2025, 8, 22, 10, 30), ['5', '10', '412', 'А-12']],
    ['a blue Monday without the exam', new Date(2025, 8, 29, 10, 30), ['2', '5', '412', 'А-12']],
    ['the start minute', new Date(2025, 8, 8, 10, 10), ['5', '10', '412', 'А-12']],
    ['the last second of the class', new Date(2025, 8, 8, 11, 44, 59), ['5', '10', '412', 'А-12']],
    [
      '95 minutes after the start',
      new Date(2025, 8, 8, 11, 45),
      ['2', '5', '10', '301', '412', 'А-12'],
    ],
    [
      'a minute before the start',
      new Date(2025, 8, 8, 10, 9),
      ['2', '5', '10', '301', '412', 'А-12'],
    ],
    ['a Tuesday', new Date(2025, 8, 9, 10, 30), ['2', '5', '10', '301', '412', 'А-12']],
    [
      'after midnight, a late class still running',
      new Date(2025, 8, 9, 0, 30),
      ['2', '10', '301', '412', 'А-12'],
    ],
  ])('on %s', (_name, at, expected) => {
    expect(freeRooms(directory, at)).toEqual(expected);
  });

  it('follows the week settings', () => {
    const at = new Date(2025, 8, 8, 10, 30);
    expect(
      freeRooms(directory, at, { weekSettings: { weekFirstColor: 'red', weekOffset: 0 } }),
    ).toEqual(['2', '5', '412', 'А-12']);
    expect(
      freeRooms(directory, at, { weekSettings: { weekFirstColor: 'blue', weekOffset: 1 } }),
    ).toEqual(['2', '5', '412', 'А-12']);
  });

  it('keeps every room free at an unreadable instant and has none without rooms', () => {
    expect(freeRooms(directory, new Date(Number.NaN))).toEqual(directory.rooms);
    expect(freeRooms(buildDirectory({}), new Date(2025, 8, 8, 10, 30))).toEqual([]);
  });
});

describe('instantInWeek', () => {
  // Wednesday 10 September 2025.
  const wednesday = new Date(2025, 8, 10, 15, 0);

  it.each([
    [1, '10:10', new Date(2025, 8, 8, 10, 10)],
    [3, '8.30', new Date(2025, 8, 10, 8, 30)],
    [6, '17:10', new Date(2025, 8, 13, 17, 10)],
    [0, '9:00', new Date(2025, 8, 14, 9, 0)],
  ])('weekday %p at %p', (weekday, time, expected) => {
    expect(instantInWeek(wednesday, weekday, time.replace('.', ':'))).toEqual(expected);
  });

  it('takes Sunday as the end of its week and refuses unreadable times', () => {
    expect(instantInWeek(new Date(2025, 8, 14, 12, 0), 1, '8:30')).toEqual(
      new Date(2025, 8, 8, 8, 30),
    );
    expect(instantInWeek(wednesday, 1, 'утро')).toBeNull();
  });
});
