import {
  localDate as at,
  makeAlarmClassItem,
  makeAlarmRecord,
  WEDNESDAY_NOON,
} from '../../test/examples';
import {
  CLASS_OVER_MESSAGE,
  oneOffRefusal,
  reminderMoments,
  ringsDayBefore,
  TOO_LATE_MESSAGE,
} from './moments';
import type { WeekColor, WeekSettings } from '../types';

const RED_FIRST: WeekSettings = { weekFirstColor: 'red', weekOffset: 0 };

function weekly(date: string, time: string, classType: WeekColor | null, minutesBefore = 60) {
  return makeAlarmRecord({
    repeat: true,
    minutesBefore,
    classItem: makeAlarmClassItem({ date, time, classType }),
  });
}

describe('reminderMoments', () => {
  describe('a one-time reminder: its stored moment while ahead', () => {
    it.each([
      ['ahead', at(2025, 8, 10, 13, 0).toISOString(), [at(2025, 8, 10, 13, 0)]],
      ['exactly now', WEDNESDAY_NOON.toISOString(), []],
      ['passed', at(2025, 8, 9, 13, 0).toISOString(), []],
      ['unreadable', 'вчера', []],
    ])('%s', (_label, time, expected) => {
      const record = makeAlarmRecord({ time });
      expect(reminderMoments(record, { now: WEDNESDAY_NOON, count: 4 })).toEqual(expected);
    });

    it('treats a stored repeat on a dated class as one time', () => {
      const record = makeAlarmRecord({
        repeat: true,
        time: at(2025, 8, 20, 8, 0).toISOString(),
        classItem: makeAlarmClassItem({ date: '20 сентября 2025' }),
      });
      expect(reminderMoments(record, { now: WEDNESDAY_NOON, count: 4 })).toEqual([
        at(2025, 8, 20, 8, 0),
      ]);
    });

    it('gives nothing when no moment is asked for', () => {
      const record = weekly('Среда', '14:00', null);
      expect(reminderMoments(record, { now: WEDNESDAY_NOON, count: 0 })).toEqual([]);
    });
  });

  describe('a weekly reminder: before every class of its weekday and colour', () => {
    // Wednesday 10 September 2025 lies in a red week with the default settings.
    it.each([
      [
        'of every week, today still ahead',
        null,
        undefined,
        [
          at(2025, 8, 10, 13, 0),
          at(2025, 8, 17, 13, 0),
          at(2025, 8, 24, 13, 0),
          at(2025, 9, 1, 13, 0),
        ],
      ],
      [
        'of red weeks',
        'red',
        undefined,
        [
          at(2025, 8, 10, 13, 0),
          at(2025, 8, 24, 13, 0),
          at(2025, 9, 8, 13, 0),
          at(2025, 9, 22, 13, 0),
        ],
      ],
      [
        'of blue weeks',
        'blue',
        undefined,
        [
          at(2025, 8, 17, 13, 0),
          at(2025, 9, 1, 13, 0),
          at(2025, 9, 15, 13, 0),
          at(2025, 9, 29, 13, 0),
        ],
      ],
      [
        'of red weeks when the first week is red',
        'red',
        RED_FIRST,
        [
          at(2025, 8, 17, 13, 0),
          at(2025, 9, 1, 13, 0),
          at(2025, 9, 15, 13, 0),
          at(2025, 9, 29, 13, 0),
        ],
      ],
    ] as const)('%s', (_label, colour, weekSettings, expected) => {
      const record = weekly('Среда', '14:00', colour);
      expect(reminderMoments(record, { now: WEDNESDAY_NOON, weekSettings, count: 4 })).toEqual(
        expected,
      );
    });

    it('skips today once the moment has passed, even when the class has not begun', () => {
      const record = weekly('Среда', '14:00', null);
      const now = at(2025, 8, 10, 13, 30);
      expect(reminderMoments(record, { now, count: 2 })).toEqual([
        at(2025, 8, 17, 13, 0),
        at(2025, 8, 24, 13, 0),
      ]);
    });

    it('follows the colours over the academic-year start, where blue comes twice', () => {
      // The weeks of 25 August and of 1 September 2025 are both blue.
      const now = at(2025, 7, 21, 12, 0);
      expect(reminderMoments(weekly('Среда', '10:00', 'blue'), { now, count: 4 })).toEqual([
        at(2025, 7, 27, 9, 0),
        at(2025, 8, 3, 9, 0),
        at(2025, 8, 17, 9, 0),
        at(2025, 9, 1, 9, 0),
      ]);
      expect(reminderMoments(weekly('Среда', '10:00', 'red'), { now, count: 2 })).toEqual([
        at(2025, 8, 10, 9, 0),
        at(2025, 8, 24, 9, 0),
      ]);
    });

    it('keeps the local clock time over the end of summer time (2 November 2025)', () => {
      const now = at(2025, 9, 24, 12, 0);
      const moments = reminderMoments(weekly('Понедельник', '09:00', null), { now, count: 3 });
      expect(moments).toEqual([
        at(2025, 9, 27, 8, 0),
        at(2025, 10, 3, 8, 0),
        at(2025, 10, 10, 8, 0),
      ]);
      // Red Wednesdays on both sides of the change: 22 October, 5 and 19 November.
      expect(reminderMoments(weekly('Среда', '09:00', 'red'), { now, count: 2 })).toEqual([
        at(2025, 10, 5, 8, 0),
        at(2025, 10, 19, 8, 0),
      ]);
    });

    it('rings the evening before a class just after midnight', () => {
      const moments = reminderMoments(weekly('Понедельник', '00:30', null), {
        now: at(2025, 10, 1, 12, 0),
        count: 2,
      });
      expect(moments).toEqual([at(2025, 10, 2, 23, 30), at(2025, 10, 9, 23, 30)]);
    });

    it.each([
      ['a time without separator', weekly('Среда', '1400', null)],
      ['minutes that are not a number', makeAlarmRecord({ repeat: true, minutesBefore: NaN })],
      ['no class', makeAlarmRecord({ repeat: true, classItem: undefined, time: 'x' })],
    ])('has no moments for %s', (_label, record) => {
      expect(reminderMoments(record, { now: WEDNESDAY_NOON, count: 4 })).toEqual([]);
    });
  });
});

describe('ringsDayBefore', () => {
  it.each([
    ['08:30', 60, false],
    ['08:30', 510, false],
    ['08:30', 511, true],
    ['00:30', 60, true],
    ['9.00', 900, true],
    ['без времени', 900, false],
  ])('class at %s, %i minutes before: %s', (time, minutes, expected) => {
    expect(ringsDayBefore(time, minutes)).toBe(expected);
  });
});

describe('oneOffRefusal', () => {
  const today = { date: '10 сентября 2025', time: '14:00' };
  it.each([
    ['ahead with time to spare', today, 60, at(2025, 8, 10, 12, 0), null],
    ['moment exactly now', today, 60, at(2025, 8, 10, 13, 0), TOO_LATE_MESSAGE],
    ['moment passed, class not begun', today, 60, at(2025, 8, 10, 13, 30), TOO_LATE_MESSAGE],
    ['class beginning now', today, 60, at(2025, 8, 10, 14, 0), CLASS_OVER_MESSAGE],
    ['class under way', today, 30, at(2025, 8, 10, 15, 0), CLASS_OVER_MESSAGE],
    [
      'class of an earlier day',
      { date: '9 сентября 2025', time: '14:00' },
      30,
      WEDNESDAY_NOON,
      CLASS_OVER_MESSAGE,
    ],
    ['weekly class', { date: 'Среда', time: '12:30' }, 60, WEDNESDAY_NOON, null],
    ['unreadable time', { date: '10 сентября 2025', time: '14' }, 60, WEDNESDAY_NOON, null],
  ])('%s', (_label, classItem, minutes, now, expected) => {
    expect(oneOffRefusal(classItem, minutes, now)).toBe(expected);
  });
});
