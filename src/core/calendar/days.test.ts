import {
  SEPTEMBER_GRID_END as gridEnd,
  SEPTEMBER_GRID_START as gridStart,
} from '../../test/examples';
import {
  dayKey,
  dayToIndex,
  normalizeDayStart,
  parseDateFromScheduleKey,
  parseIsoDateText,
  withinRange,
} from './days';

describe('reading timetable keys', () => {
  it.each([
    ['15 сентября 2025', new Date(2025, 8, 15)],
    ['  15 сентября 2025  ', new Date(2025, 8, 15)],
    ['Понедельник 15 сентября 2025', new Date(2025, 8, 15)],
    ['пятница   19 сентября 2025', new Date(2025, 8, 19)],
    ['2025-09-03', new Date(2025, 8, 3)],
    ['Среда 2025-09-03', new Date(2025, 8, 3)],
    ['2025-09-03T10:15', new Date(2025, 8, 3)],
  ])('%j names a date', (key, date) => {
    expect(parseDateFromScheduleKey(key)).toEqual(date);
  });

  it.each([
    '',
    '   ',
    'Понедельник',
    '31 февраля 2025',
    '2025-02-30',
    '2025-13-01',
    'Пн 1 сентября',
    '12',
  ])('%j names no date', (key) => {
    expect(parseDateFromScheduleKey(key)).toBeNull();
  });

  it('reads an ISO date-time with a zone as the local day of that instant', () => {
    const instant = new Date(Date.UTC(2025, 8, 3, 12, 0));
    expect(parseIsoDateText('2025-09-03T12:00:00.000Z')).toEqual(instant);
    expect(parseIsoDateText('2025-09-03T15:00+03:00')).toEqual(instant);
    expect(parseDateFromScheduleKey('2025-09-03T12:00:00Z')).toEqual(normalizeDayStart(instant));
  });

  it.each([
    ['Понедельник', 1],
    ['суббота', 6],
    ['ВОСКРЕСЕНЬЕ', 0],
    ['Занятия: ВТОРНИК (по выбору)', 2],
    ['Среда и пятница', 3],
    ['Выходной', null],
  ])('weekday of %j is %p', (key, index) => {
    expect(dayToIndex(key)).toBe(index);
  });
});

describe('day helpers', () => {
  it('gives local day keys and day starts', () => {
    const late = new Date(2025, 0, 5, 23, 59, 59, 999);
    expect(dayKey(late)).toBe('2025-01-05');
    expect(normalizeDayStart(late)).toEqual(new Date(2025, 0, 5));
    expect(late.getHours()).toBe(23);
  });

  it.each([
    [null, false],
    [undefined, false],
    [new Date(2025, 8, 1), true],
    [new Date(2025, 9, 5, 23, 59, 59, 999), true],
    [new Date(2025, 9, 6), false],
    [new Date(2025, 7, 31, 23, 59, 59, 999), false],
    [new Date(Number.NaN), false],
  ])('withinRange(%p) is %p', (instant, expected) => {
    expect(withinRange(instant, gridStart, gridEnd)).toBe(expected);
  });
});
