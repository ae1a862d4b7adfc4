import { localDate as at, WEDNESDAY_NOON } from '../../test/examples';
import { alarmDayText, alarmMomentText, minutesBeforeText } from './texts';

describe('texts', () => {
  it.each([
    [at(2025, 8, 10, 13, 5), '13:05', 'сегодня'],
    [at(2025, 8, 11, 7, 30), 'завтра, 07:30', 'завтра'],
    [at(2025, 8, 15, 7, 30), '15 сентября, 07:30', '15 сентября'],
    [at(2025, 8, 9, 23, 30), '9 сентября, 23:30', '9 сентября'],
  ])('writes the moment %s', (moment, full, day) => {
    expect(alarmMomentText(moment, WEDNESDAY_NOON)).toBe(full);
    expect(alarmDayText(moment, WEDNESDAY_NOON)).toBe(day);
  });

  it('counts tomorrow across the end of the year', () => {
    expect(alarmMomentText(at(2026, 0, 1, 8, 0), at(2025, 11, 31, 22, 0))).toBe('завтра, 08:00');
  });

  it.each([
    [1, 'За 1 минуту до пары'],
    [2, 'За 2 минуты до пары'],
    [4, 'За 4 минуты до пары'],
    [5, 'За 5 минут до пары'],
    [11, 'За 11 минут до пары'],
    [12, 'За 12 минут до пары'],
    [14, 'За 14 минут до пары'],
    [21, 'За 21 минуту до пары'],
    [22, 'За 22 минуты до пары'],
    [30, 'За 30 минут до пары'],
    [111, 'За 111 минут до пары'],
    [0, 'За 0 минут до пары'],
  ])('writes %i minutes before', (minutes, text) => {
    expect(minutesBeforeText(minutes)).toBe(text);
  });
});
