import {
  dayRange as range,
  SEPTEMBER_GRID_END as gridEnd,
  SEPTEMBER_GRID_START as gridStart,
} from '../../test/examples';
import { dayKey } from './days';
import { buildScheduleOccurrences } from './occurrences';
import type { WeekSettings } from '../types';
import type { CalendarEvent } from './types';

const days = (events: CalendarEvent[]) => events.map((e) => dayKey(e.start));

describe('class occurrences', () => {
  it('puts a weekly text slot on every such weekday of the range, at its time', () => {
    const events = buildScheduleOccurrences(
      { Понедельник: { '8.30': 'Физика (лекция)<br>Иванов И. И.' } },
      gridStart,
      gridEnd,
    );
    expect(days(events)).toEqual([
      '2025-09-01',
      '2025-09-08',
      '2025-09-15',
      '2025-09-22',
      '2025-09-29',
    ]);
    const [first] = events;
    expect(first).toEqual({
      id: `class:Понедельник:8:30:${new Date(2025, 8, 1, 8, 30).getTime()}`,
      kind: 'class',
      title: 'Физика (лекция)',
      subtitle: '',
      start: new Date(2025, 8, 1, 8, 30),
      end: new Date(2025, 8, 1, 10, 5),
      accent: 'primary',
      raw: ['Физика (лекция)\nИванов И. И.'],
      source: { tab: 'Schedule', focusDate: 'Понедельник' },
    });
  });

  it('takes the week colour of each date by itself', () => {
    const schedule = {
      Вторник: {
        '8:30': { red: 'Химия (лабораторная)' },
        '10:10': { all: 'История', blue: 'Семинар по истории' },
      },
    };
    const events = buildScheduleOccurrences(schedule, gridStart, gridEnd);
    const summary = events.map((e) => [dayKey(e.start), e.title, e.accent, e.raw]);
    expect(summary).toEqual([
      ['2025-09-09', 'Химия (лабораторная)', 'red', ['Химия (лабораторная)']],
      ['2025-09-23', 'Химия (лабораторная)', 'red', ['Химия (лабораторная)']],
      ['2025-09-02', 'История', 'blue', ['История', 'Семинар по истории']],
      ['2025-09-09', 'История', 'primary', ['История']],
      ['2025-09-16', 'История', 'blue', ['История', 'Семинар по истории']],
      ['2025-09-23', 'История', 'primary', ['История']],
      ['2025-09-30', 'История', 'blue', ['История', 'Семинар по истории']],
    ]);
  });

  it('colours the days of the week holding 1 September by their own academic years', () => {
    // Monday 31 August 2020 counts from the 2019 year (a red week), Tuesday 1 September 2020
    // starts the 2020 year (blue), although both lie in one calendar week.
    const schedule = { Понедельник: { '8:30': { red: 'Пн' } }, Вторник: { '8:30': { red: 'Вт' } } };
    const events = buildScheduleOccurrences(schedule, ...range([2020, 7, 31], [2020, 8, 6]));
    expect(events.map((e) => [e.title, dayKey(e.start)])).toEqual([['Пн', '2020-08-31']]);
  });

  it.each([
    [{ weekFirstColor: 'red', weekOffset: 0 }, ['2025-09-02', '2025-09-16', '2025-09-30']],
    [{ weekFirstColor: 'blue', weekOffset: 1 }, ['2025-09-02', '2025-09-16', '2025-09-30']],
    [{ weekFirstColor: 'red', weekOffset: -1 }, ['2025-09-09', '2025-09-23']],
    [{ weekFirstColor: 'green', weekOffset: Number.NaN }, ['2025-09-09', '2025-09-23']],
  ])('follows the week settings %j', (settings, expected) => {
    const schedule = { Вторник: { '8:30': { red: 'Химия' } } };
    // Settings read from elsewhere may hold anything: an unknown colour counts as blue.
    const read = settings as WeekSettings;
    expect(days(buildScheduleOccurrences(schedule, gridStart, gridEnd, read))).toEqual(expected);
  });

  it.each([
    ['blank all and no field of the week', { all: '   ', red: 'Только красная' }, 0],
    ['blank week texts', { all: '', red: ' ', blue: '\n' }, 0],
    ['numbers in an object', { all: 5, blue: true }, 0],
    ['an empty text', '', 0],
    ['a number', 42, 0],
    ['null', null, 0],
    ['a list of empty texts', ['', '<b></b>', null], 0],
  ])('a slot of %s gives nothing on a blue-week Monday', (_what, slot, count) => {
    const schedule = { Понедельник: { '8:30': slot } };
    expect(buildScheduleOccurrences(schedule, ...range([2025, 8, 1], [2025, 8, 7]))).toHaveLength(
      count,
    );
  });

  it('keeps a text made only of markup, titled "Пара"', () => {
    const [event] = buildScheduleOccurrences(
      { Понедельник: { '8:30': '<b></b>' } },
      ...range([2025, 8, 1], [2025, 8, 7]),
    );
    expect(event.title).toBe('Пара');
    expect(event.raw).toEqual(['']);
  });

  it('strips every line-break form and other tags from list elements, dropping empty ones', () => {
    const [event] = buildScheduleOccurrences(
      { Понедельник: { '8:30': ['<i>Алгебра</i><BR />ауд. 5', '', 'Геометрия<br/>ауд. 6'] } },
      ...range([2025, 8, 1], [2025, 8, 7]),
    );
    expect(event.raw).toEqual(['Алгебра\nауд. 5', 'Геометрия\nауд. 6']);
    expect(event.title).toBe('Алгебра');
  });

  it.each([
    ['8.30', new Date(2025, 8, 1, 8, 30), '8:30'],
    ['08:30', new Date(2025, 8, 1, 8, 30), '08:30'],
    ['25:00', new Date(2025, 8, 2, 1, 0), '25:00'],
    ['9:75', new Date(2025, 8, 1, 10, 15), '9:75'],
    [':30', new Date(2025, 8, 1, 0, 30), ':30'],
  ])('time key %j starts at %s', (timeKey, start, idTime) => {
    const [event] = buildScheduleOccurrences(
      { Понедельник: { [timeKey]: 'Физика' } },
      ...range([2025, 8, 1], [2025, 8, 1]),
    );
    expect(event.start).toEqual(start);
    expect(event.id).toBe(`class:Понедельник:${idTime}:${start.getTime()}`);
  });

  it.each(['830', '8:30:00', '8.30:00', 'восемь:30', 'утро'])('time key %j gives nothing', (t) => {
    expect(
      buildScheduleOccurrences({ Понедельник: { [t]: 'Физика' } }, gridStart, gridEnd),
    ).toEqual([]);
  });

  it('gives a one-off date and the weekly slot of its weekday both, in key order', () => {
    const schedule = {
      '15 сентября 2025': { '8:30': 'Экзамен по физике' },
      Понедельник: { '8:30': 'Физика' },
    };
    const [from, to] = range([2025, 8, 15], [2025, 8, 21]);
    const events = buildScheduleOccurrences(schedule, from, to);
    expect(events.map((e) => [e.title, e.start, e.source])).toEqual([
      [
        'Экзамен по физике',
        new Date(2025, 8, 15, 8, 30),
        { tab: 'Schedule', focusDate: '15 сентября 2025' },
      ],
      ['Физика', new Date(2025, 8, 15, 8, 30), { tab: 'Schedule', focusDate: 'Понедельник' }],
    ]);
    expect(events[0].id).not.toBe(events[1].id);
  });

  it('reads a key with a weekday among other words as weekly, and a weekday before a date as that date', () => {
    const schedule = {
      'Каждую СРЕДУ': { '8:30': 'не среда: падеж другой' },
      'по четвергам и в Четверг': { '8:30': 'Четверговая' },
      'Вторник 16 сентября 2025': { '10:10': 'Разовая' },
      '2025-09-18': { '12:00': 'ISO' },
      Выходной: { '8:30': 'Никогда' },
      Пятница: 'не объект',
    };
    const [from, to] = range([2025, 8, 15], [2025, 8, 21]);
    const events = buildScheduleOccurrences(schedule, from, to);
    expect(events.map((e) => [e.title, dayKey(e.start), e.source])).toEqual([
      ['Четверговая', '2025-09-18', { tab: 'Schedule', focusDate: 'по четвергам и в Четверг' }],
      ['Разовая', '2025-09-16', { tab: 'Schedule', focusDate: 'Вторник 16 сентября 2025' }],
      ['ISO', '2025-09-18', { tab: 'Schedule', focusDate: '2025-09-18' }],
    ]);
  });

  it('gives nothing for a dated key outside the range, whatever its weekday', () => {
    const schedule = { 'Понедельник 6 октября 2025': { '8:30': 'Позже' } };
    expect(buildScheduleOccurrences(schedule, gridStart, gridEnd)).toEqual([]);
  });

  it('takes a dated object slot in the colour of its own week', () => {
    const schedule = { '9 сентября 2025': { '8:30': { red: 'Красная', blue: 'Синяя' } } };
    expect(buildScheduleOccurrences(schedule, gridStart, gridEnd)[0]).toMatchObject({
      title: 'Красная',
      accent: 'red',
    });
  });

  it('covers both ends of the range and nothing past them', () => {
    const schedule = { Воскресенье: { '23:00': 'Поздняя' }, Понедельник: { '0:00': 'Ранняя' } };
    expect(days(buildScheduleOccurrences(schedule, gridStart, gridEnd))).toEqual([
      '2025-09-07',
      '2025-09-14',
      '2025-09-21',
      '2025-09-28',
      '2025-10-05',
      '2025-09-01',
      '2025-09-08',
      '2025-09-15',
      '2025-09-22',
      '2025-09-29',
    ]);
  });

  it('keeps class times across a change of clock inside the range', () => {
    // Clocks change on the last Sunday of October in Europe and the first Sunday of November in
    // America; whichever applies, the walk stays on local days.
    const [from, to] = range([2025, 9, 20], [2025, 10, 9]);
    const events = buildScheduleOccurrences({ Понедельник: { '8:30': 'Физика' } }, from, to);
    expect(
      events.map((e) => [e.start.getDate(), e.start.getHours(), e.start.getMinutes()]),
    ).toEqual([
      [20, 8, 30],
      [27, 8, 30],
      [3, 8, 30],
    ]);
    expect(events.every((e) => e.end.getTime() - e.start.getTime() === 95 * 60 * 1000)).toBe(true);
  });

  it.each([null, undefined, 'text', 7])('gives nothing for a timetable of %p', (schedule) => {
    expect(buildScheduleOccurrences(schedule, gridStart, gridEnd)).toEqual([]);
  });
});
