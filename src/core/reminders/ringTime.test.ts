import { localDate as at, WEDNESDAY_NOON } from '../../test/examples';
import { alarmPreviewTime, minutesBeforeForPickedTime, resolveAlarmMoment } from './ringTime';

/** The moment a reminder rings, or null when it has none. */
function alarmTimeFor(...args: Parameters<typeof resolveAlarmMoment>): Date | null {
  const result = resolveAlarmMoment(...args);
  return result.status === 'ok' ? result.moment : null;
}

describe('reminder moment', () => {
  describe('on a day key that is neither a date nor a weekday: within the next day', () => {
    it.each([
      ['08:30', 60, at(2025, 8, 10, 6, 0), at(2025, 8, 10, 7, 30)],
      ['08:30', 60, at(2025, 8, 10, 8, 0), at(2025, 8, 11, 7, 30)],
      ['00:30', 60, at(2025, 8, 10, 6, 0), at(2025, 8, 10, 23, 30)],
      ['10.05', 30, at(2025, 8, 10, 6, 0), at(2025, 8, 10, 9, 35)],
      [' 9 : 5 ', 0, at(2025, 8, 10, 6, 0), at(2025, 8, 10, 9, 5)],
      ['25:00', 60, at(2025, 8, 10, 6, 0), at(2025, 8, 11, 0, 0)],
      ['31.12', 30, at(2025, 11, 31, 23, 50), at(2026, 0, 1, 6, 42)],
    ])('class at %s, %i minutes before, now %s', (time, minutes, now, expected) => {
      expect(alarmTimeFor({ date: 'Каждый день', time }, minutes, { now })).toEqual(expected);
    });

    it('treats a missing date key the same way', () => {
      const now = at(2025, 8, 10, 8, 0);
      expect(alarmTimeFor({ date: null, time: '08:30' }, 60, { now })).toEqual(
        at(2025, 8, 11, 7, 30),
      );
    });
  });

  it.each(['0900', 'ab:30', '09:xx', '', '0x10:00', '99999999999:00'])(
    'has no moment for the time "%s"',
    (time) => {
      expect(
        resolveAlarmMoment({ date: 'Понедельник', time }, 60, { now: WEDNESDAY_NOON }),
      ).toEqual({
        status: 'invalid',
      });
      expect(
        alarmTimeFor({ date: '15 сентября 2025', time }, 60, { now: WEDNESDAY_NOON }),
      ).toBeNull();
    },
  );

  describe('on an explicit date: that day', () => {
    it('rings on the class day, weeks ahead', () => {
      const moment = alarmTimeFor({ date: '6 октября 2025', time: '09:00' }, 90, {
        now: WEDNESDAY_NOON,
      });
      expect(moment).toEqual(at(2025, 9, 6, 7, 30));
    });

    it.each([
      ['an earlier day', '9 сентября 2025', '09:00', 60],
      ['today, the moment passed', '10 сентября 2025', '12:30', 60],
      ['today, the moment exactly now', '10 сентября 2025', '13:00', 60],
    ])('is past for %s', (_label, date, time, minutes) => {
      expect(resolveAlarmMoment({ date, time }, minutes, { now: WEDNESDAY_NOON })).toEqual({
        status: 'past',
      });
      expect(alarmTimeFor({ date, time }, minutes, { now: WEDNESDAY_NOON })).toBeNull();
    });

    it('may ring the evening before a class just after midnight', () => {
      const moment = alarmTimeFor({ date: '12 сентября 2025', time: '00:30' }, 60, {
        now: WEDNESDAY_NOON,
      });
      expect(moment).toEqual(at(2025, 8, 11, 23, 30));
    });
  });

  describe('on a weekday: the next such day, in a week of the entry colour', () => {
    it.each([
      ['any week', 'Понедельник', null, '09:00', at(2025, 8, 15, 8, 0)],
      ['a blue week', 'Понедельник', 'blue', '09:00', at(2025, 8, 15, 8, 0)],
      ['a red week', 'Понедельник', 'red', '09:00', at(2025, 8, 22, 8, 0)],
      ['today, still ahead', 'Среда', null, '14:00', at(2025, 8, 10, 13, 0)],
      ['today, red week', 'Среда', 'red', '14:00', at(2025, 8, 10, 13, 0)],
      ['today, but blue', 'Среда', 'blue', '14:00', at(2025, 8, 17, 13, 0)],
      ['today, moment exactly now', 'Среда', null, '13:00', at(2025, 8, 17, 12, 0)],
      ['Sunday', 'Воскресенье', null, '10:00', at(2025, 8, 14, 9, 0)],
    ] as const)('%s', (_label, date, classType, time, expected) => {
      expect(alarmTimeFor({ date, time, classType }, 60, { now: WEDNESDAY_NOON })).toEqual(
        expected,
      );
    });

    it('takes the colour of the class day when the moment falls the evening before', () => {
      // Sunday 14 September is in the red week, Monday 15 in the blue one.
      const moment = alarmTimeFor({ date: 'Понедельник', time: '00:30', classType: 'blue' }, 60, {
        now: WEDNESDAY_NOON,
      });
      expect(moment).toEqual(at(2025, 8, 14, 23, 30));
    });

    it('follows the week settings in effect', () => {
      const item = { date: 'Понедельник', time: '09:00', classType: 'red' } as const;
      const redFirst = { weekFirstColor: 'red', weekOffset: 0 } as const;
      const shifted = { weekFirstColor: 'blue', weekOffset: 1 } as const;
      for (const weekSettings of [redFirst, shifted]) {
        expect(alarmTimeFor(item, 60, { now: WEDNESDAY_NOON, weekSettings })).toEqual(
          at(2025, 8, 15, 8, 0),
        );
      }
    });

    it('skips the repeated colour where the academic year starts', () => {
      // The week of 25 August 2025 counts from the year before and is blue, as is the week of 1 September.
      const now = at(2025, 7, 28, 12, 0);
      const item = { date: 'Понедельник', time: '09:00', classType: 'red' } as const;
      expect(alarmTimeFor(item, 60, { now })).toEqual(at(2025, 8, 8, 8, 0));
    });

    it('keeps the clock time across a change of daylight saving', () => {
      const now = at(2025, 9, 31, 12, 0);
      expect(alarmTimeFor({ date: 'Понедельник', time: '09:00' }, 60, { now })).toEqual(
        at(2025, 10, 3, 8, 0),
      );
    });
  });
});

describe('preview and picked time', () => {
  it.each([
    ['09:00', 75, at(2025, 8, 10, 7, 45)],
    ['00:30', 60, at(2025, 8, 9, 23, 30)],
    ['9.30', 0, at(2025, 8, 10, 9, 30)],
  ])('previews class %s less %i minutes as today, without moving the day', (time, min, want) => {
    expect(alarmPreviewTime(time, min, WEDNESDAY_NOON)).toEqual(want);
  });

  it('has no preview for an unreadable time', () => {
    expect(alarmPreviewTime('0900', 60, WEDNESDAY_NOON)).toBeNull();
  });

  it.each([
    ['09:00', at(2025, 8, 10, 7, 45), 75],
    ['09:00', at(2025, 8, 10, 9, 0), 0],
    ['09:00', at(2025, 8, 10, 9, 30), 1410],
    ['09:00', at(2025, 8, 10, 23, 0), 600],
    ['9.30', at(2025, 8, 10, 8, 30), 60],
    ['00:15', at(2025, 8, 10, 23, 45), 30],
  ])('for class %s a picked %s is %i minutes before', (time, picked, expected) => {
    expect(minutesBeforeForPickedTime(time, picked)).toBe(expected);
  });

  it('cannot turn a picked time into minutes for an unreadable class time', () => {
    expect(minutesBeforeForPickedTime('0900', at(2025, 8, 10, 8, 0))).toBeNull();
  });

  it('round-trips: a picked time becomes the moment on the class day', () => {
    const minutes = minutesBeforeForPickedTime('09:00', at(2025, 8, 10, 22, 15))!;
    expect(
      alarmTimeFor({ date: 'Понедельник', time: '09:00' }, minutes, { now: WEDNESDAY_NOON }),
    ).toEqual(at(2025, 8, 14, 22, 15));
  });
});
