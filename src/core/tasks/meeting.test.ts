import { localDate as at } from '../../test/examples';
import { dayKey } from '../calendar/days';
import type { WeekColor } from '../types';
import { cardMeeting, meetingOnOrAfter, nextMeeting } from './meeting';
import type { TaskSlot } from './records';

const slot = (date: string, time = '09:00', classType: WeekColor | null = null): TaskSlot => ({
  date,
  time,
  classType,
});
const key = (date: Date | null) => (date ? dayKey(date) : null);

// Default week settings: the week of 1 September 2025 is blue, 8 September red, 15 blue, 22 red.
// The academic year 2024 began on 26 August 2024, so the weeks of 18 and 25 August 2025 are red
// and blue, and the colour repeats across 1 September (blue twice).
describe('the next meeting of a class', () => {
  it.each([
    ['a weekly class, later this week', slot('Среда'), at(2025, 8, 8, 10), '2025-09-10'],
    ['a weekly class, today before it begins', slot('Среда'), at(2025, 8, 10, 8, 59), '2025-09-10'],
    ['a weekly class, today once it began', slot('Среда'), at(2025, 8, 10, 9, 0), '2025-09-17'],
    ['red only, from a red week', slot('Среда', '09:00', 'red'), at(2025, 8, 10, 12), '2025-09-24'],
    [
      'red only, from a blue week',
      slot('Среда', '09:00', 'red'),
      at(2025, 8, 15, 12),
      '2025-09-24',
    ],
    [
      'blue only, from a red week',
      slot('Среда', '09:00', 'blue'),
      at(2025, 8, 8, 12),
      '2025-09-17',
    ],
    [
      'red only, across the year change',
      slot('Понедельник', '09:00', 'red'),
      at(2025, 7, 19, 12),
      '2025-09-08',
    ],
    [
      'blue only, across the year change',
      slot('Понедельник', '09:00', 'blue'),
      at(2025, 7, 22, 12),
      '2025-08-25',
    ],
    [
      'blue only, the repeated blue week',
      slot('Понедельник', '09:00', 'blue'),
      at(2025, 7, 25, 12),
      '2025-09-01',
    ],
    ['a one-off class ahead', slot('24 сентября 2025'), at(2025, 8, 10, 12), '2025-09-24'],
    [
      'a one-off class on its day, before',
      slot('24 сентября 2025'),
      at(2025, 8, 24, 8),
      '2025-09-24',
    ],
    ['a one-off class already begun', slot('24 сентября 2025'), at(2025, 8, 24, 9, 30), null],
    ['a one-off class past', slot('1 сентября 2025'), at(2025, 8, 10, 12), null],
    ['a day key that names no day', slot('Каждый день'), at(2025, 8, 10, 12), null],
  ])('%s', (_name, item, now, expected) => {
    expect(key(nextMeeting(item, { now }))).toBe(expected);
  });

  it('follows the week settings: a red class in a week the offset turns red', () => {
    const weekSettings = { weekFirstColor: 'blue' as const, weekOffset: 1 };
    // With the offset the week of 15 September is red.
    expect(
      key(nextMeeting(slot('Среда', '09:00', 'red'), { now: at(2025, 8, 10, 12), weekSettings })),
    ).toBe('2025-09-17');
  });

  it('is found from any given day, at that day’s midnight', () => {
    expect(key(meetingOnOrAfter(slot('Среда'), at(2025, 8, 10, 23, 59)))).toBe('2025-09-10');
    expect(key(meetingOnOrAfter(slot('Среда'), at(2025, 8, 11, 0, 0)))).toBe('2025-09-17');
  });
});

describe('the meeting a card stands for', () => {
  it.each([
    ['weekly, before the class', slot('Понедельник'), at(2025, 8, 15, 8), '2025-09-15'],
    ['weekly, while it is under way', slot('Понедельник'), at(2025, 8, 15, 10, 0), '2025-09-15'],
    ['weekly, once it is over', slot('Понедельник'), at(2025, 8, 15, 10, 35), '2025-09-22'],
    [
      'one-off, its date even when past',
      slot('1 сентября 2025'),
      at(2025, 8, 15, 12),
      '2025-09-01',
    ],
  ])('%s', (_name, item, now, expected) => {
    expect(key(cardMeeting(item, { now }))).toBe(expected);
  });
});
