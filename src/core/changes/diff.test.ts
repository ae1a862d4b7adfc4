import { makeGroupSchedule } from '../../test/examples';
import { diffGroupSchedules, type ScheduleChange } from './diff';

const change = (overrides: Partial<ScheduleChange>): ScheduleChange => ({
  kind: 'changed',
  dayKey: 'Понедельник',
  time: '8:30',
  classType: null,
  before: null,
  after: null,
  ...overrides,
});

describe('diffGroupSchedules: each kind and each colour', () => {
  it.each<[string, unknown, unknown, ScheduleChange[]]>([
    [
      'a text slot added',
      makeGroupSchedule(),
      makeGroupSchedule({ Вторник: { '10:00': 'Физика' } }),
      [change({ kind: 'added', dayKey: 'Вторник', time: '10:00', after: ['Физика'] })],
    ],
    [
      'a text slot removed',
      makeGroupSchedule({ Вторник: { '10:00': 'Физика' } }),
      makeGroupSchedule(),
      [change({ kind: 'removed', dayKey: 'Вторник', time: '10:00', before: ['Физика'] })],
    ],
    [
      'a text slot changed',
      makeGroupSchedule(),
      makeGroupSchedule({ Понедельник: { '8:30': 'Математика, ауд. 204' } }),
      [change({ before: ['Математика'], after: ['Математика, ауд. 204'] })],
    ],
    [
      'a list slot that lost one of its classes',
      { Пятница: { '8:30': ['История', 'Философия'] } },
      { Пятница: { '8:30': ['История'] } },
      [change({ dayKey: 'Пятница', before: ['История', 'Философия'], after: ['История'] })],
    ],
    [
      'a list slot whose classes swapped places',
      { Пятница: { '8:30': ['История', 'Философия'] } },
      { Пятница: { '8:30': ['Философия', 'История'] } },
      [
        change({
          dayKey: 'Пятница',
          before: ['История', 'Философия'],
          after: ['Философия', 'История'],
        }),
      ],
    ],
    [
      'the red member changed, the blue one kept',
      { Вторник: { '11:50': { red: 'Физика', blue: 'Химия' } } },
      { Вторник: { '11:50': { red: 'Физика (практика)', blue: 'Химия' } } },
      [
        change({
          dayKey: 'Вторник',
          time: '11:50',
          classType: 'red',
          before: ['Физика'],
          after: ['Физика (практика)'],
        }),
      ],
    ],
    [
      'a blue member added beside an all member',
      { Среда: { '9:00': { all: 'Алгебра' } } },
      { Среда: { '9:00': { all: 'Алгебра', blue: 'Геометрия' } } },
      [
        change({
          kind: 'added',
          dayKey: 'Среда',
          time: '9:00',
          classType: 'blue',
          after: ['Геометрия'],
        }),
      ],
    ],
    [
      'a text slot that became an object of all: one colour-less slot, same text',
      { Среда: { '9:00': 'Алгебра' } },
      { Среда: { '9:00': { all: 'Алгебра' } } },
      [],
    ],
    [
      'a text slot split into red and blue',
      { Среда: { '9:00': 'Алгебра' } },
      { Среда: { '9:00': { red: 'Алгебра', blue: 'Геометрия' } } },
      [
        change({ kind: 'removed', dayKey: 'Среда', time: '9:00', before: ['Алгебра'] }),
        change({
          kind: 'added',
          dayKey: 'Среда',
          time: '9:00',
          classType: 'red',
          after: ['Алгебра'],
        }),
        change({
          kind: 'added',
          dayKey: 'Среда',
          time: '9:00',
          classType: 'blue',
          after: ['Геометрия'],
        }),
      ],
    ],
  ])('%s', (_name, before, after, expected) => {
    expect(diffGroupSchedules(before, after)).toEqual(expected);
  });
});

describe('diffGroupSchedules: equal contents in other spellings give nothing', () => {
  const base = {
    Понедельник: { '8:30': 'Математика<br>ауд. 101', '10:10': { red: 'Физика' } },
    '15 сентября 2025': { '13:50': ['Экзамен', 'Консультация'] },
  };
  it.each<[string, unknown]>([
    [
      'other markup',
      {
        Понедельник: { '8:30': '<b>Математика</b> ауд. 101', '10:10': { red: '<i>Физика</i>' } },
        '15 сентября 2025': { '13:50': ['Экзамен', 'Консультация'] },
      },
    ],
    [
      'the day keys in another order',
      {
        '15 сентября 2025': { '13:50': ['Экзамен', 'Консультация'] },
        Понедельник: { '10:10': { red: 'Физика' }, '8:30': 'Математика<br>ауд. 101' },
      },
    ],
    [
      'times with a full stop',
      {
        Понедельник: { '8.30': 'Математика<br>ауд. 101', '10.10': { red: 'Физика' } },
        '15 сентября 2025': { '13.50': ['Экзамен', 'Консультация'] },
      },
    ],
    [
      'other blanks, and empty texts beside the classes',
      {
        Понедельник: {
          '8:30': '  Математика \n  ауд.   101 ',
          '10:10': { red: ' Физика', blue: '   ', all: '' },
        },
        '15 сентября 2025': { '13:50': ['Экзамен', '', ' <br> ', 'Консультация'] },
        Вторник: { '9:00': '' },
      },
    ],
  ])('%s', (_name, after) => {
    expect(diffGroupSchedules(base, after)).toEqual([]);
    expect(diffGroupSchedules(after, base)).toEqual([]);
  });

  it('reads two time keys that normalise alike as one slot, in document order', () => {
    const split = { Понедельник: { '8.30': 'Математика', '8:30': 'Физика' } };
    expect(
      diffGroupSchedules(split, { Понедельник: { '8:30': ['Математика', 'Физика'] } }),
    ).toEqual([]);
  });
});

describe('diffGroupSchedules: a missing group on either side', () => {
  const week = { Вторник: { '10:00': 'Физика' }, Понедельник: { '8:30': { blue: 'Химия' } } };

  it.each([null, undefined, {}])('before %p: every slot is added', (missing) => {
    expect(diffGroupSchedules(missing, week)).toEqual([
      change({ kind: 'added', classType: 'blue', after: ['Химия'] }),
      change({ kind: 'added', dayKey: 'Вторник', time: '10:00', after: ['Физика'] }),
    ]);
  });

  it.each([null, undefined, {}])('after %p: every slot is removed', (missing) => {
    expect(diffGroupSchedules(week, missing).map((c) => [c.kind, c.before, c.after])).toEqual([
      ['removed', ['Химия'], null],
      ['removed', ['Физика'], null],
    ]);
  });

  it('gives nothing when both are missing', () => {
    expect(diffGroupSchedules(null, undefined)).toEqual([]);
  });
});

describe('diffGroupSchedules: odd values', () => {
  it.each<[string, unknown]>([
    ['a text for a group', 'Математика'],
    ['a number for a group', 42],
    ['true for a group', true],
    ['days that are not objects', { Понедельник: 'Математика', Вторник: null, Среда: 7 }],
    [
      'slots that are numbers, flags, null or lists of those',
      { Понедельник: { '8:30': 5, '10:10': true, '12:00': null, '13:50': [1, null, {}, []] } },
    ],
    [
      'object members that are not texts',
      { Понедельник: { '8:30': { all: 5, red: ['Физика'], blue: { name: 'Химия' } } } },
    ],
  ])('%s: skipped like the timetable skips them', (_name, odd) => {
    expect(() => diffGroupSchedules(odd, odd)).not.toThrow();
    expect(diffGroupSchedules(odd, null)).toEqual([]);
    expect(diffGroupSchedules(null, odd)).toEqual([]);
  });

  it('keeps the readable slots of a day that also holds odd ones', () => {
    const odd = { Понедельник: { '8:30': [null, 'Математика', 3], '10:10': { all: false } } };
    expect(diffGroupSchedules(odd, {})).toEqual([
      change({ kind: 'removed', before: ['Математика'] }),
    ]);
  });

  it('reads a list of days as days named by their positions', () => {
    expect(diffGroupSchedules([{ '8:30': 'Математика' }], [{ '8:30': 'Физика' }])).toEqual([
      change({ dayKey: '0', before: ['Математика'], after: ['Физика'] }),
    ]);
  });
});

describe('diffGroupSchedules: order', () => {
  it('sorts as the timetable does: dates, weekdays from Sunday, other keys; times; colours', () => {
    const after = {
      Среда: { '10:00': 'В', '8:30': { blue: 'Синяя', red: 'Красная', all: 'Всегда' } },
      'День самоподготовки': { '9:00': 'Д' },
      Понедельник: { '12:00': 'П' },
      Воскресенье: { '9:00': 'С' },
      '2 сентября 2025': { '9:00': 'Второе' },
      '1 сентября 2025': { '10:00': 'Первое', '08:30': 'Раньше', '8:30': 'Ещё раньше' },
    };
    const places = diffGroupSchedules(null, after).map(
      (c) => `${c.dayKey} ${c.time}${c.classType ? ` ${c.classType}` : ''}`,
    );
    expect(places).toEqual([
      '1 сентября 2025 08:30',
      '1 сентября 2025 8:30',
      '1 сентября 2025 10:00',
      '2 сентября 2025 9:00',
      'Воскресенье 9:00',
      'Понедельник 12:00',
      'Среда 8:30',
      'Среда 8:30 red',
      'Среда 8:30 blue',
      'Среда 10:00',
      'День самоподготовки 9:00',
    ]);
  });
});
