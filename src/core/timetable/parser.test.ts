import type { ClassEntry } from '../types';
import {
  compareClassEntries,
  normalizeTime,
  parseClassTypes,
  parseExplicitDateObj,
  parseScheduleData,
  parseTimeToMinutes,
  stripClassMarkup,
} from './parser';

// Wednesday of the first week of the 2025 academic year: blue with the default settings.
const BLUE_WEDNESDAY = new Date(2025, 8, 3, 10, 0);
// Wednesday of the second week: red with the default settings.
const RED_WEDNESDAY = new Date(2025, 8, 10, 10, 0);

const summary = (entries: ClassEntry[]) =>
  entries.map((e) => [e.date, e.time, e.classType, e.classes.map((c) => `${c.name}|${c.type}`)]);

describe('normalizeTime', () => {
  it.each([
    ['8.30', '8:30'],
    ['8:30', '8:30'],
    ['8.30.00', '8:30.00'],
    ['', ''],
    ['830', '830'],
  ])('%p → %p', (text, expected) => {
    expect(normalizeTime(text)).toBe(expected);
  });
});

describe('parseTimeToMinutes', () => {
  it.each([
    ['8:30', 510],
    ['08:30', 510],
    [' 8 : 30 ', 510],
    [':30', 30],
    ['8:', 480],
    ['25:00', 1500],
    ['8:30.5', 510.5],
    ['', null],
    [null, null],
    [undefined, null],
    ['830', null],
    ['8.30', null],
    ['8:30:00', null],
    ['a:30', null],
    ['0x1:00', null],
    ['Infinity:00', null],
    ['1e999:00', null],
  ])('%p → %p', (text, expected) => {
    expect(parseTimeToMinutes(text)).toBe(expected);
  });
});

describe('parseExplicitDateObj', () => {
  it.each([
    ['15 сентября 2025', new Date(2025, 8, 15)],
    ['1 мая 2025', new Date(2025, 4, 1)],
    ['01 мая 2025', new Date(2025, 4, 1)],
    ['  1 мая 2025  ', new Date(2025, 4, 1)],
    ['29 февраля 2024', new Date(2024, 1, 29)],
    ['30 марта 2025', new Date(2025, 2, 30)],
    ['2 ноября 2025', new Date(2025, 10, 2)],
    ['15 Сентября 2025', new Date(2025, 8, 15)],
    ['1 сент. 2025', new Date(2025, 8, 1)],
    ['7 Март 2025', new Date(2025, 2, 7)],
  ])('%p is local midnight', (key, expected) => {
    expect(parseExplicitDateObj(key)).toEqual(expected);
  });

  it.each([
    [''],
    ['   '],
    ['Понедельник'],
    ['1 Мая'],
    ['31 февраля 2025'],
    ['29 февраля 2025'],
    ['0 мая 2025'],
    ['1  мая 2025'],
    ['1 мая 2025 г.'],
    ['1 may 2025'],
    ['1 мартовского 2025'],
    ['12 ян 2025'],
    ['мая 1 2025'],
  ])('%p is not a date', (key) => {
    expect(parseExplicitDateObj(key)).toBeNull();
  });

  it('keeps a short year as written', () => {
    const expected = new Date(2000, 0, 1);
    expected.setFullYear(25, 4, 1);
    expect(parseExplicitDateObj('1 мая 25')).toEqual(expected);
  });

  it('hands out a fresh date on every call', () => {
    const first = parseExplicitDateObj('1 мая 2025') as Date;
    first.setDate(20);
    expect(parseExplicitDateObj('1 мая 2025')).toEqual(new Date(2025, 4, 1));
  });
});

describe('stripClassMarkup', () => {
  it.each([
    ['Физика<br>ауд. 5', 'Физика\nауд. 5'],
    ['Физика<br/>ауд. 5', 'Физикаауд. 5'],
    ['Физика<BR>ауд. 5', 'Физикаауд. 5'],
    ['<b>Физика</b> &amp; <i>химия</i>', 'Физика &amp; химия'],
    [' a < b ', ' a < b '],
    ['a <x b>c', 'a c'],
    ['<br><br>', '\n\n'],
  ])('%p → %p', (text, expected) => {
    expect(stripClassMarkup(text)).toBe(expected);
  });
});

describe('parseClassTypes', () => {
  it.each([
    ['Химия', ['lecture']],
    ['Химия (практика)', ['practice']],
    ['Химия (Лекция)', ['lecture']],
    ['Химия (лекция, практика)', ['lecture', 'practice']],
    ['Химия ( Лабораторная ,СЕМИНАР)', ['lab', 'seminar']],
    ['Химия (консультация) (экзамен)', ['consultation']],
    ['Химия (ауд. 5) (практика)', ['lecture']],
    ['Химия () (практика)', ['practice']],
    ['Химия (практика, , экзамен, зачёт)', ['practice', 'lecture', 'exam', 'lecture']],
    ['Химия (практика, практика)', ['practice', 'practice']],
    ['Химия (constructor)', ['lecture']],
    ['Химия (практика', ['lecture']],
  ])('%p → %p', (text, expected) => {
    expect(parseClassTypes(text)).toEqual(expected);
  });
});

describe('parseScheduleData', () => {
  it.each([[null], [undefined], [''], [0], ['текст'], [42], [true], [[]], [{}]])(
    'gives no entries for %p',
    (value) => {
      expect(parseScheduleData(value, false, { now: BLUE_WEDNESDAY })).toEqual([]);
      expect(parseScheduleData(value, true, { now: BLUE_WEDNESDAY })).toEqual([]);
    },
  );

  it.each([false, true])('reads the kinds of text and list slots (both weeks: %p)', (bothWeeks) => {
    const schedule = {
      Понедельник: {
        '8.30': 'Английский язык (практика)',
        '10:10': [
          'Физика<br>ауд. 1',
          '',
          5,
          null,
          ['вложенный (практика)'],
          'Алгебра (лекция, семинар)',
        ],
        '11:50': 'Химия (ауд. 5)',
      },
    };
    expect(summary(parseScheduleData(schedule, bothWeeks, { now: BLUE_WEDNESDAY }))).toEqual([
      ['Понедельник', '8:30', null, ['Английский язык (практика)|practice']],
      [
        'Понедельник',
        '10:10',
        null,
        [
          'Физика\nауд. 1|lecture',
          'Алгебра (лекция, семинар)|lecture',
          'Алгебра (лекция, семинар)|seminar',
        ],
      ],
      ['Понедельник', '11:50', null, ['Химия (ауд. 5)|lecture']],
    ]);
  });

  it('reads kinds from object slot members', () => {
    const schedule = { Вторник: { '8:30': { all: 'Химия (лекция, практика)' } } };
    expect(summary(parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY }))).toEqual([
      [
        'Вторник',
        '8:30',
        null,
        ['Химия (лекция, практика)|lecture', 'Химия (лекция, практика)|practice'],
      ],
    ]);
  });

  it('merges time keys that normalise alike, in document order', () => {
    const schedule = { Среда: { '8.30': 'Первая', '8:30': 'Вторая' } };
    expect(summary(parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY }))).toEqual([
      ['Среда', '8:30', null, ['Первая|lecture', 'Вторая|lecture']],
    ]);
  });

  it.each([
    ['a number', 5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['an empty text', ''],
    ['blank members', { all: '  ', red: '', blue: 7 }],
  ])('adds nothing for %s', (_label, slot) => {
    const schedule = { Среда: { '8:30': slot } };
    expect(parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY })).toEqual([]);
    expect(parseScheduleData(schedule, true, { now: BLUE_WEDNESDAY })).toEqual([]);
  });

  it('skips day values that are not objects and reads list days by position', () => {
    const schedule = { Понедельник: 'текст', Вторник: null, Среда: ['Алгебра'] };
    expect(summary(parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY }))).toEqual([
      ['Среда', '0', null, ['Алгебра|lecture']],
    ]);
  });

  describe('coloured slots', () => {
    const schedule = {
      Четверг: {
        '8:30': { all: 'Общая', red: 'Красная (практика)' },
        '10:10': { blue: 'Синяя' },
        '11:50': { red: 'К', blue: 'С' },
      },
    };

    it.each([
      [
        'a red week',
        RED_WEDNESDAY,
        [
          ['Четверг', '8:30', 'red', ['Общая|lecture', 'Красная (практика)|practice']],
          ['Четверг', '11:50', 'red', ['К|lecture']],
        ],
      ],
      [
        'a blue week',
        BLUE_WEDNESDAY,
        [
          ['Четверг', '8:30', null, ['Общая|lecture']],
          ['Четверг', '10:10', 'blue', ['Синяя|lecture']],
          ['Четверг', '11:50', 'blue', ['С|lecture']],
        ],
      ],
    ])('current-week mode in %s', (_label, now, expected) => {
      expect(summary(parseScheduleData(schedule, false, { now }))).toEqual(expected);
    });

    it('both-weeks mode keeps red and blue apart, red first', () => {
      expect(summary(parseScheduleData(schedule, true, { now: BLUE_WEDNESDAY }))).toEqual([
        ['Четверг', '8:30', 'red', ['Общая|lecture', 'Красная (практика)|practice']],
        ['Четверг', '10:10', 'blue', ['Синяя|lecture']],
        ['Четверг', '11:50', 'red', ['К|lecture']],
        ['Четверг', '11:50', 'blue', ['С|lecture']],
      ]);
    });

    it('both-weeks mode puts an all-only slot in the plain entry', () => {
      const plain = { Пятница: { '8:30': { all: 'Общая (семинар)' }, '8.30': 'Текст' } };
      expect(summary(parseScheduleData(plain, true, { now: BLUE_WEDNESDAY }))).toEqual([
        ['Пятница', '8:30', null, ['Общая (семинар)|seminar', 'Текст|lecture']],
      ]);
    });

    it('follows the week settings', () => {
      const settings = { weekFirstColor: 'red' as const, weekOffset: 0 };
      expect(
        parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY, weekSettings: settings }).map(
          (e) => e.classType,
        ),
      ).toEqual(['red', 'red']);
    });

    it('colours an explicit date by its own week, not the current one', () => {
      const dated = { '11 сентября 2025': { '8:30': { red: 'К', blue: 'С' } } };
      expect(summary(parseScheduleData(dated, false, { now: BLUE_WEDNESDAY }))).toEqual([
        ['11 сентября 2025', '8:30', 'red', ['К|lecture']],
      ]);
    });
  });

  it('keeps the day key untrimmed', () => {
    const schedule = { ' 1 мая 2026 ': { '9:00': 'А' } };
    expect(parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY })[0].date).toBe(
      ' 1 мая 2026 ',
    );
  });

  it('never merges entries of different day keys', () => {
    const schedule = { 'Пн-8:30': { '10:00': 'А' }, Пн: { '8:30-10:00': 'Б' } };
    expect(parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY })).toHaveLength(2);
  });

  describe('order', () => {
    it('sorts dates, then weekdays from Sunday, then times', () => {
      const schedule = {
        Понедельник: { '10:00': 'a', '8:30': 'b', '08:30': 'c' },
        Воскресенье: { '12:00': 'd' },
        '2 сентября 2025': { '9:00': 'e' },
        '1 сентября 2025': { '9:00': 'f' },
      };
      expect(
        parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY }).map(
          (e) => `${e.date} ${e.time}`,
        ),
      ).toEqual([
        '1 сентября 2025 9:00',
        '2 сентября 2025 9:00',
        'Воскресенье 12:00',
        'Понедельник 08:30',
        'Понедельник 8:30',
        'Понедельник 10:00',
      ]);
    });

    it('puts other day keys after the weekdays, by collation, and odd times after minutes', () => {
      const schedule = {
        Пн: { '830': 'a', '8.30': 'b', '8:30:00': 'c', '9:00': 'd' },
        '1 Мая': { '8:00': 'e' },
        Abc: { '8:00': 'f' },
        Суббота: { '20:00': 'g' },
        '1 мая 2026': { '830': 'h', '7:00': 'i' },
      };
      expect(
        parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY }).map(
          (e) => `${e.date} ${e.time}`,
        ),
      ).toEqual([
        '1 мая 2026 7:00',
        '1 мая 2026 830',
        'Суббота 20:00',
        '1 Мая 8:00',
        'Пн 8:30',
        'Пн 9:00',
        'Пн 8:30:00',
        'Пн 830',
        'Abc 8:00',
      ]);
    });

    it('orders the same date written two ways by time, then creation', () => {
      const schedule = {
        '01 мая 2026': { '9:00': 'a', '8:00': 'b' },
        '1 мая 2026': { '9:00': 'c' },
      };
      expect(
        parseScheduleData(schedule, false, { now: BLUE_WEDNESDAY }).map((e) => e.classes[0].name),
      ).toEqual(['b', 'a', 'c']);
    });

    const dayKeys = [
      '1 мая 2026',
      '01 мая 2026',
      '30 апреля 2026',
      'Понедельник',
      'Воскресенье',
      'Суббота',
      'Пн',
      '1 Мая',
      'abc',
      'ABC',
      'е',
      'ё',
      '',
    ];
    const times = ['8:30', '08:30', '8.30', '830', '8:30:00', '10:00', '', 'утро', 'Утро'];
    const colours = [null, 'red', 'blue'] as const;
    const entries: ClassEntry[] = dayKeys.flatMap((date) =>
      times.flatMap((time) => colours.map((classType) => ({ date, time, classType, classes: [] }))),
    );

    it('is a consistent total order on odd keys and times', () => {
      const sign = (n: number) => Math.sign(n) + 0;
      const cmp = entries.map((a) => entries.map((b) => sign(compareClassEntries(a, b))));
      const n = entries.length;
      for (let i = 0; i < n; i += 1) {
        expect(cmp[i][i]).toBe(0);
        for (let j = 0; j < n; j += 1) {
          expect(cmp[i][j]).toBe(-cmp[j][i] + 0);
          if (cmp[i][j] === 0) {
            // Only the same date written two ways may tie.
            expect(entries[i].time === entries[j].time).toBe(true);
            expect(entries[i].classType).toBe(entries[j].classType);
          }
        }
      }
      for (let i = 0; i < n; i += 1) {
        for (let j = 0; j < n; j += 1) {
          if (cmp[i][j] > 0) continue;
          for (let k = 0; k < n; k += 1) {
            if (cmp[j][k] <= 0 && cmp[i][k] > 0) {
              throw new Error(
                `not transitive: ${[i, j, k].map((x) => JSON.stringify(entries[x]))}`,
              );
            }
          }
        }
      }
    });

    it('gives the same list whatever the document order', () => {
      const keys = dayKeys.filter((key) => key !== '01 мая 2026');
      const build = (order: string[], timeOrder: string[]) =>
        Object.fromEntries(
          order.map((day) => [
            day,
            Object.fromEntries(
              timeOrder.map((time) => [time, { red: `${day}/${time}`, blue: 'x' }]),
            ),
          ]),
        );
      const distinctTimes = times.filter((time) => time !== '8.30');
      const forward = parseScheduleData(build(keys, distinctTimes), true, { now: BLUE_WEDNESDAY });
      const backward = parseScheduleData(
        build([...keys].reverse(), [...distinctTimes].reverse()),
        true,
        { now: BLUE_WEDNESDAY },
      );
      expect(forward).toHaveLength(keys.length * distinctTimes.length * 2);
      expect(backward).toEqual(forward);
    });
  });
});
