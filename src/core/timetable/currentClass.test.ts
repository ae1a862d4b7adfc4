import { makeClassEntry } from '../../test/examples';
import { getCurrentAndNext, otherWeekColor } from './currentClass';
import { parseScheduleData } from './parser';
import type { ClassEntry } from '../types';
import { DEFAULT_WEEK_SETTINGS, weekTypeForDate } from './weeks';

const entry = (date: string, time: string, name = `${date} ${time}`): ClassEntry =>
  makeClassEntry({ date, time, classes: [{ name, type: 'lecture' }] });

// 1 September 2025 is a Monday; 7 September 2025 a Sunday.
const monday = (h: number, m: number, s = 0) => new Date(2025, 8, 1, h, m, s);

describe('getCurrentAndNext', () => {
  it.each([
    [monday(10, 0), true],
    [monday(11, 34, 59), true],
    [monday(11, 35), false],
    [monday(9, 59, 59), false],
  ])('a 10:00 class at %s is under way: %p', (now, underWay) => {
    const { current } = getCurrentAndNext([entry('Понедельник', '10:00')], now);
    if (!underWay) {
      expect(current).toBeNull();
      return;
    }
    expect(current).toMatchObject({ date: 'Понедельник', time: '10:00' });
    expect(current?.startsAt).toEqual(monday(10, 0));
    expect(current?.endsAt).toEqual(monday(11, 35));
  });

  it('takes the later of two classes under way', () => {
    const entries = [entry('Понедельник', '9:00'), entry('Понедельник', '10:00')];
    expect(getCurrentAndNext(entries, monday(10, 10)).current?.time).toBe('10:00');
  });

  it('prefers the first of two entries at the same day and time, for both panels', () => {
    const entries = [
      entry('1 сентября 2025', '10:00', 'разово'),
      entry('Понедельник', '10:00', 'еженедельно'),
      entry('8 сентября 2025', '9:00', 'разово позже'),
      entry('Понедельник', '12:00', 'еженедельно позже'),
      entry('1 сентября 2025', '12:00', 'разово позже в тот же час'),
    ];
    const { current, next } = getCurrentAndNext(entries, monday(10, 30));
    expect(current?.classes[0].name).toBe('разово');
    expect(next?.classes[0].name).toBe('еженедельно позже');
  });

  it('ignores an explicit date on another day of the same weekday', () => {
    const entries = [entry('8 сентября 2025', '10:00')];
    expect(getCurrentAndNext(entries, monday(10, 30)).current).toBeNull();
  });

  it('counts an explicit date of today', () => {
    const { current } = getCurrentAndNext([entry('1 сентября 2025', '10:00')], monday(10, 30));
    expect(current?.startsAt).toEqual(monday(10, 0));
  });

  it('finds the same weekly class current and a week later next', () => {
    const only = entry('Понедельник', '10:10');
    const { current, next } = getCurrentAndNext([only], monday(10, 20));
    expect(current?.startsAt).toEqual(monday(10, 10));
    expect(next?.startsAt).toEqual(new Date(2025, 8, 8, 10, 10));
    expect(next).toEqual({ ...only, startsAt: new Date(2025, 8, 8, 10, 10) });
    expect(next).not.toBe(only);
  });

  it.each([['830'], ['8:30:00'], ['утро'], ['']])(
    'never picks a time %p that does not read as minutes',
    (time) => {
      expect(getCurrentAndNext([entry('Понедельник', time)], monday(8, 40))).toEqual({
        current: null,
        next: null,
      });
    },
  );

  it('skips day keys that are neither dates nor weekday names', () => {
    expect(
      getCurrentAndNext([entry('Пн', '10:00'), entry('1 Мая', '10:00')], monday(10, 5)),
    ).toEqual({ current: null, next: null });
  });

  it('gives nothing for an empty list', () => {
    expect(getCurrentAndNext([], monday(10, 0))).toEqual({ current: null, next: null });
  });
});

/** The next class, as the current panel reads it. */
const getNextClass = (...args: Parameters<typeof getCurrentAndNext>) =>
  getCurrentAndNext(...args).next;

describe('the next class', () => {
  it('moves a weekly class starting this very minute to next week', () => {
    const next = getNextClass([entry('Понедельник', '10:00')], monday(10, 0, 30));
    expect(next?.startsAt).toEqual(new Date(2025, 8, 8, 10, 0));
  });

  it('counts an explicit class starting right now as past', () => {
    expect(getNextClass([entry('1 сентября 2025', '10:00')], monday(10, 0))).toBeNull();
    expect(getNextClass([entry('1 сентября 2025', '10:01')], monday(10, 0))?.startsAt).toEqual(
      monday(10, 1),
    );
  });

  it('looks from Sunday to Monday and to later the same Sunday', () => {
    const sunday = new Date(2025, 8, 7, 9, 0);
    const entries = [entry('Понедельник', '8:30'), entry('Воскресенье', '18:00')];
    expect(getNextClass(entries, sunday)?.startsAt).toEqual(new Date(2025, 8, 7, 18, 0));
    expect(getNextClass([entries[0]], sunday)?.startsAt).toEqual(new Date(2025, 8, 8, 8, 30));
  });

  it('keeps the first of equal starts', () => {
    const entries = [
      entry('Вторник', '8:30', 'первый'),
      entry('2 сентября 2025', '8:30', 'второй'),
    ];
    expect(getNextClass(entries, monday(12, 0))?.classes[0].name).toBe('первый');
  });

  it('takes the earliest start over list order', () => {
    const entries = [
      entry('Пятница', '8:30'),
      entry('3 сентября 2025', '13:50'),
      entry('Вторник', '15:30'),
    ];
    expect(getNextClass(entries, monday(12, 0))?.date).toBe('Вторник');
  });

  it.each([
    // Clock changes in North America (8 March 2026) and Europe (29 March 2026) fall on a Sunday.
    [new Date(2026, 2, 7, 12, 0), new Date(2026, 2, 9, 8, 30)],
    [new Date(2026, 2, 28, 12, 0), new Date(2026, 2, 30, 8, 30)],
    [new Date(2025, 9, 25, 12, 0), new Date(2025, 9, 27, 8, 30)],
    [new Date(2025, 10, 1, 12, 0), new Date(2025, 10, 3, 8, 30)],
  ])('keeps the wall-clock time across a clock change (%s)', (now, expected) => {
    const next = getNextClass([entry('Понедельник', '8:30')], now);
    expect(next?.startsAt).toEqual(expected);
    expect(next?.startsAt.getHours()).toBe(8);
  });

  it('skips a start beyond the range of dates', () => {
    expect(getNextClass([entry('Понедельник', '99999999999999:00')], monday(8, 0))).toBeNull();
  });
});

describe('the next class in a week of the other colour', () => {
  const weekSettings = DEFAULT_WEEK_SETTINGS;
  // Red week of 8–14 September 2025 by default; Monday 15 September starts a blue one.
  const group = {
    Понедельник: { '8:30': { red: 'Красная пара', blue: 'Синяя пара' } },
    Пятница: { '8:30': { red: 'Пятница красная' } },
    Суббота: { '10:00': { all: 'Суббота каждую неделю' } },
  };
  const lists = (now: Date) => {
    const color = weekTypeForDate(now, weekSettings.weekFirstColor, weekSettings.weekOffset);
    return {
      entries: parseScheduleData(group, false, { weekSettings, now }),
      otherWeek: {
        weekSettings,
        entries: parseScheduleData(group, false, {
          weekSettings,
          now,
          weekColor: otherWeekColor(color),
        }),
      },
    };
  };

  it.each([
    ['Saturday 13 September after its class', new Date(2025, 8, 13, 12, 0), 'Синяя пара', 15],
    ['Sunday 14 September', new Date(2025, 8, 14, 9, 0), 'Синяя пара', 15],
    ['Monday 8 September before the class', new Date(2025, 8, 8, 8, 0), 'Красная пара', 8],
    [
      'Monday 15 September after the class',
      new Date(2025, 8, 15, 9, 0),
      'Суббота каждую неделю',
      20,
    ],
    ['Saturday 20 September after its class', new Date(2025, 8, 20, 12, 0), 'Красная пара', 22],
  ])('on %s takes the variant of the class date', (_when, now, name, day) => {
    const { entries, otherWeek } = lists(now);
    const next = getNextClass(entries, now, otherWeek);
    expect(next?.classes[0].name).toBe(name);
    expect(next?.startsAt.getDate()).toBe(day);
  });

  it('skips a weekly class held only in the colour the next week lacks', () => {
    // Friday 19 September is blue: the red-only Friday class is not held then, Monday's blue one is.
    const now = new Date(2025, 8, 13, 12, 0);
    const only = { Пятница: group.Пятница, Понедельник: { '8:30': { blue: 'Синяя пара' } } };
    const color = weekTypeForDate(now, 'blue', 0);
    const entries = parseScheduleData(only, false, { weekSettings, now });
    const other = parseScheduleData(only, false, { now, weekColor: otherWeekColor(color) });
    expect(getNextClass(entries, now)?.startsAt).toEqual(new Date(2025, 8, 19, 8, 30));
    const next = getNextClass(entries, now, { weekSettings, entries: other });
    expect(next).toMatchObject({ date: 'Понедельник', classType: 'blue' });
    expect(next?.startsAt).toEqual(new Date(2025, 8, 15, 8, 30));
  });

  it('without the other week keeps the current week for every date', () => {
    const now = new Date(2025, 8, 13, 12, 0);
    expect(getNextClass(lists(now).entries, now)?.classes[0].name).toBe('Красная пара');
  });
});
