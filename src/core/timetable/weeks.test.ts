import { academicYearStart, parseWeekSettings, weekTypeForDate, weekdayIndex } from './weeks';

describe('academicYearStart', () => {
  it.each([
    ['a September date', new Date(2025, 8, 15), new Date(2025, 8, 1)],
    ['1 September on a Monday', new Date(2025, 8, 1), new Date(2025, 8, 1)],
    ['an August date', new Date(2020, 7, 31), new Date(2019, 7, 26)],
    ['1 September on a Tuesday', new Date(2020, 8, 1, 15, 30), new Date(2020, 7, 31)],
    ['a spring date', new Date(2026, 2, 30, 12), new Date(2025, 8, 1)],
  ])('%s', (_label, date, expected) => {
    expect(academicYearStart(date)).toEqual(expected);
  });
});

describe('weekTypeForDate', () => {
  it.each([
    [new Date(2025, 8, 1), 'blue', 0, 'blue'],
    [new Date(2025, 8, 8), 'blue', 0, 'red'],
    [new Date(2025, 8, 1), 'red', 0, 'red'],
    [new Date(2025, 8, 8), 'red', 0, 'blue'],
    [new Date(2025, 8, 1), 'blue', 1, 'red'],
    [new Date(2025, 8, 1), 'blue', -1, 'red'],
    [new Date(2025, 8, 8), 'blue', -1, 'blue'],
    [new Date(2025, 8, 1), 'blue', -2, 'blue'],
    // n = 53: counted from the 2019 start although the day shares a week with 1 September 2020.
    [new Date(2020, 7, 31), 'blue', 0, 'red'],
    [new Date(2020, 8, 1), 'blue', 0, 'blue'],
    // Anything but "red" reads as the default.
    [new Date(2025, 8, 1), 'Red', 0, 'blue'],
  ])('%s with %s/%d is %s', (date, first, offset, expected) => {
    expect(weekTypeForDate(date, first, offset)).toBe(expected);
  });

  it('ignores clock changes inside the span', () => {
    // Late October and late March hold clock changes in many zones; the parity only follows Mondays.
    const colours = [
      new Date(2025, 9, 27, 0, 30),
      new Date(2025, 10, 3, 0, 30),
      new Date(2026, 2, 30, 0, 30),
      new Date(2026, 3, 6, 0, 30),
    ].map((d) => weekTypeForDate(d, 'blue', 0));
    // 27 Oct 2025 is week 8 of the year started 1 Sep 2025; 30 Mar 2026 is week 30.
    expect(colours).toEqual(['blue', 'red', 'blue', 'red']);
  });

  it('changes colour exactly at Monday midnight', () => {
    expect(weekTypeForDate(new Date(2025, 8, 7, 23, 59, 59, 999), 'blue', 0)).toBe('blue');
    expect(weekTypeForDate(new Date(2025, 8, 8, 0, 0), 'blue', 0)).toBe('red');
  });
});

describe('parseWeekSettings', () => {
  const current = { weekFirstColor: 'red' as const, weekOffset: 1 };

  it.each([
    ['1.7', 1],
    ['-1.7', -1],
    ['5', 2],
    ['-9', -2],
    ['', 0],
    ['  -1  ', -1],
    ['-0.4', 0],
    ['abc', 1],
    ['Infinity', 1],
    ['-Infinity', 1],
    ['1e999', 1],
    ['0x10', 1],
    ['1 2', 1],
  ])('offset text %p reads as %p', (text, expected) => {
    expect(parseWeekSettings(null, text, current).weekOffset).toBe(expected);
  });

  it('keeps -0 out of the result', () => {
    expect(Object.is(parseWeekSettings(null, '-0.5', current).weekOffset, 0)).toBe(true);
  });

  it.each([
    ['red', 'red'],
    ['blue', 'blue'],
    ['Blue', 'red'],
    [' blue', 'red'],
    ['', 'red'],
    [null, 'red'],
    [undefined, 'red'],
  ])('colour text %p gives %p', (text, expected) => {
    expect(parseWeekSettings(text, undefined, current)).toEqual({
      weekFirstColor: expected,
      weekOffset: 1,
    });
  });
});

describe('weekdayIndex', () => {
  it.each([
    ['Воскресенье', 0],
    ['Понедельник', 1],
    ['Вторник', 2],
    ['Среда', 3],
    ['Четверг', 4],
    ['Пятница', 5],
    ['Суббота', 6],
    ['понедельник', null],
    ['Понедельник ', null],
    ['Пн', null],
    ['1 мая 2025', null],
    ['constructor', null],
  ])('%p → %p', (key, expected) => {
    expect(weekdayIndex(key)).toBe(expected);
  });
});
