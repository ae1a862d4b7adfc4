import { createFakeNotifier, createMemoryKv } from '../test/fakes';
import {
  ALARMS_KEY,
  alarmDayText,
  alarmMomentText,
  alarmPreviewTime,
  alarmTimeFor,
  cancelAlarmNotification,
  findMatchingAlarm,
  loadReconciledAlarms,
  minutesBeforeForPickedTime,
  minutesBeforeText,
  readAlarmList,
  reconcileAlarmList,
  removeAlarmForClass,
  resolveAlarmMoment,
  saveAlarmForClass,
  scheduleNotification,
  toggleAlarmRecord,
  writeAlarmList,
  type AlarmClassItem,
  type AlarmRecord,
} from './alarms';

// Wednesday of a red week (default settings: the week of 1 September 2025 is blue, then they alternate).
const WEDNESDAY_NOON = new Date(2025, 8, 10, 12, 0);

function classItem(overrides: Partial<AlarmClassItem> = {}): AlarmClassItem {
  return {
    date: 'Понедельник',
    time: '09:00',
    classType: null,
    classes: [{ name: 'Математика', type: 'lecture' }],
    group: 'ИВТ-101',
    ...overrides,
  };
}

function record(overrides: Partial<AlarmRecord> = {}): AlarmRecord {
  return {
    id: '1000',
    time: new Date(2025, 8, 15, 8, 0).toISOString(),
    enabled: true,
    minutesBefore: 60,
    classItem: classItem(),
    alarmType: 'notification',
    notificationId: 'n-old',
    ...overrides,
  };
}

const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h, min);

describe('stored reminder list', () => {
  it.each([
    ['missing', undefined, []],
    ['empty text', '', []],
    ['a JSON object', '{"id":"1"}', []],
    ['JSON null', 'null', []],
    ['a list', '[{"id":"1"},{"id":"2"}]', [{ id: '1' }, { id: '2' }]],
    ['a list with non-records in it', '[null,3,"x",[],{"id":"1"}]', [{ id: '1' }]],
  ])('reads %s', async (_label, text, expected) => {
    const storage = createMemoryKv(text === undefined ? {} : { [ALARMS_KEY]: text });
    await expect(readAlarmList(storage)).resolves.toEqual(expected);
  });

  it('rejects text that is not JSON', async () => {
    const storage = createMemoryKv({ [ALARMS_KEY]: 'not json' });
    await expect(readAlarmList(storage)).rejects.toThrow(SyntaxError);
  });

  it('writes the whole list as JSON, and a failed write leaves the previous text', async () => {
    const storage = createMemoryKv({ [ALARMS_KEY]: '[]' });
    await writeAlarmList(storage, [record()]);
    expect(JSON.parse(storage.data.get(ALARMS_KEY)!)).toEqual([record()]);

    const before = storage.data.get(ALARMS_KEY);
    storage.failOn.setItem = () => true;
    await expect(writeAlarmList(storage, [])).rejects.toThrow();
    expect(storage.data.get(ALARMS_KEY)).toBe(before);
  });
});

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

describe('findMatchingAlarm', () => {
  const slot = (overrides: Partial<AlarmClassItem>) => classItem({ time: '9:00', ...overrides });
  const list = [
    record({ id: 'a', classItem: slot({ group: 'ИВТ-101', time: '9.00' }) }),
    record({ id: 'b', classItem: slot({ group: 'ИВТ-102' }) }),
    record({ id: 'c', classItem: slot({ group: null, date: 'Вторник' }) }),
  ];

  it.each([
    ['the same group, time written with a point', { group: 'ИВТ-101' }, 'a'],
    ['another group', { group: 'ИВТ-102' }, 'b'],
    ['no group: the first of any group', { group: null }, 'a'],
    ['a group without a record of its own', { group: 'ИВТ-103' }, null],
    ['a group, record without group', { group: 'ИВТ-101', date: 'Вторник' }, null],
    ['no group, record without group', { group: null, date: 'Вторник' }, 'c'],
    ['another week colour of the same slot', { group: 'ИВТ-102', classType: 'red' }, 'b'],
    ['another time', { group: 'ИВТ-101', time: '10:40' }, null],
    ['no date', { group: 'ИВТ-101', date: '' }, null],
    ['no time', { group: 'ИВТ-101', time: '' }, null],
  ] as const)('%s', (_label, overrides, expectedId) => {
    expect(findMatchingAlarm(list, slot(overrides))?.id ?? null).toBe(expectedId);
  });

  it('skips records without a class', () => {
    const bare = { ...record({ id: 'x' }), classItem: undefined };
    expect(findMatchingAlarm([bare], classItem())).toBeNull();
  });
});

describe('scheduleNotification', () => {
  const now = at(2025, 8, 15, 7, 0);

  it('schedules one notification at the moment', async () => {
    const notifier = createFakeNotifier();
    const id = await scheduleNotification(
      record({ classItem: classItem({ time: '9.00' }) }),
      notifier,
      now,
    );
    expect(id).toBe('n1');
    expect(notifier.scheduled).toEqual([
      {
        title: 'Напоминание о паре',
        body: 'Пара начинается в 9.00',
        data: { alarmId: '1000' },
        date: at(2025, 8, 15, 8, 0),
      },
    ]);
  });

  it.each([
    ['exactly now', at(2025, 8, 15, 8, 0)],
    ['in the past', at(2025, 8, 15, 7, 59)],
    ['unreadable', 'never'],
  ])('schedules nothing when the moment is %s', async (_label, time) => {
    const notifier = createFakeNotifier();
    const text = typeof time === 'string' ? time : time.toISOString();
    await expect(
      scheduleNotification(record({ time: text }), notifier, at(2025, 8, 15, 8, 0)),
    ).resolves.toBeNull();
    expect(notifier.scheduled).toEqual([]);
  });

  it('counts an empty answer as not scheduled', async () => {
    const notifier = createFakeNotifier();
    notifier.scheduleAt = async () => '';
    await expect(scheduleNotification(record(), notifier, now)).resolves.toBeNull();
  });

  it('logs a service failure and passes it on', async () => {
    const notifier = createFakeNotifier();
    notifier.failOn.scheduleAt = true;
    const logError = jest.fn();
    await expect(scheduleNotification(record(), notifier, now, logError)).rejects.toThrow(
      'schedule failed',
    );
    expect(logError).toHaveBeenCalledWith('Error scheduling notification:', expect.any(Error));
  });
});

describe('cancelAlarmNotification', () => {
  it.each([
    ['its notification id', 'n-old', 'n-old'],
    ['its own id when it has none', null, '1000'],
    ['its own id when the notification id is empty', '', '1000'],
  ])('cancels %s', async (_label, notificationId, expected) => {
    const notifier = createFakeNotifier();
    await cancelAlarmNotification(record({ notificationId }), false, notifier);
    expect(notifier.cancelled).toEqual([expected]);
  });

  it('with lookup, falls back to the pending notification carrying the record id', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'p1', data: { alarmId: '999' } },
      { identifier: 'p2', data: { alarmId: 1000 } },
      { identifier: 'p3', data: { alarmId: '1000' } },
    ]);
    const cancel = notifier.cancel.bind(notifier);
    notifier.cancel = jest.fn(async (identifier: string) => {
      if (identifier === 'gone') throw new Error('unknown identifier');
      await cancel(identifier);
    });
    await cancelAlarmNotification(record({ notificationId: 'gone' }), true, notifier);
    expect(notifier.pending.map((p) => p.identifier)).toEqual(['p1', 'p3']);
  });

  it('without lookup, stops at the failed cancel', async () => {
    const notifier = createFakeNotifier([{ identifier: 'p1', data: { alarmId: '1000' } }]);
    notifier.failOn.cancel = true;
    const listPending = jest.spyOn(notifier, 'listPending');
    await expect(cancelAlarmNotification(record(), false, notifier)).resolves.toBeUndefined();
    expect(listPending).not.toHaveBeenCalled();
  });

  it('never fails, even when the lookup fails too', async () => {
    const notifier = createFakeNotifier();
    notifier.failOn.cancel = true;
    notifier.failOn.listPending = true;
    await expect(cancelAlarmNotification(record(), true, notifier)).resolves.toBeUndefined();
  });
});

describe('reconcileAlarmList', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('changes nothing and cancels nothing when nothing is pending', async () => {
    const notifier = createFakeNotifier();
    const list = [record({ notificationId: null }), record({ id: '2' })];
    await expect(reconcileAlarmList(list, notifier)).resolves.toEqual(list);
    await flush();
    expect(notifier.cancelled).toEqual([]);
  });

  it('gives records without an identifier the one pending for them, the later one winning', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'p1', data: { alarmId: '1' } },
      { identifier: 'p2', data: { alarmId: 1 } },
      { identifier: 'p3', data: { alarmId: '2' } },
    ]);
    const list = [
      record({ id: '1', notificationId: null, enabled: false }),
      record({ id: '2', notificationId: 'stale' }),
      record({ id: '3', notificationId: null }),
    ];
    const result = await reconcileAlarmList(list, notifier);
    expect(result.map((r) => [r.id, r.notificationId, r.enabled])).toEqual([
      ['1', 'p2', false],
      ['2', 'stale', true],
      ['3', null, true],
    ]);
  });

  it('cancels notifications of no record and leaves those without an alarm id', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'mine', data: { alarmId: '1' } },
      { identifier: 'orphan-1', data: { alarmId: '77' } },
      { identifier: 'foreign', data: { other: true } },
      { identifier: 'empty', data: { alarmId: '' } },
      { identifier: 'no-data', data: null },
      { identifier: 'orphan-2', data: { alarmId: 78 } },
    ]);
    await reconcileAlarmList([record({ id: '1' })], notifier);
    await flush();
    expect(notifier.cancelled).toEqual(['orphan-1', 'orphan-2']);
  });

  it('cancels every reminder notification when the list is empty', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'p1', data: { alarmId: '1' } },
      { identifier: 'p2', data: { alarmId: '2' } },
    ]);
    await expect(reconcileAlarmList([], notifier)).resolves.toEqual([]);
    await flush();
    expect(notifier.pending).toEqual([]);
  });

  it('does not wait for the cancels, nor fail with them', async () => {
    const notifier = createFakeNotifier([{ identifier: 'p1', data: { alarmId: '9' } }]);
    notifier.cancel = jest.fn(() => new Promise<void>(() => undefined));
    await expect(reconcileAlarmList([], notifier)).resolves.toEqual([]);
    notifier.cancel = jest.fn(async () => Promise.reject(new Error('nope')));
    await expect(reconcileAlarmList([], notifier)).resolves.toEqual([]);
  });

  it.each([
    [
      'the listing fails',
      (n: ReturnType<typeof createFakeNotifier>) => (n.failOn.listPending = true),
    ],
    [
      'the listing answers nothing',
      (n: ReturnType<typeof createFakeNotifier>) => (n.listPending = async () => null),
    ],
  ])('returns the list unchanged when %s', async (_label, breakIt) => {
    const notifier = createFakeNotifier([{ identifier: 'p1', data: { alarmId: '1' } }]);
    breakIt(notifier);
    const list = [record({ id: '1', notificationId: null })];
    await expect(reconcileAlarmList(list, notifier)).resolves.toEqual(list);
  });
});

describe('saving a reminder for a class', () => {
  const now = WEDNESDAY_NOON;

  function setup(stored: AlarmRecord[] = []) {
    const storage = createMemoryKv({ [ALARMS_KEY]: JSON.stringify(stored) });
    const notifier = createFakeNotifier();
    const stored0 = () => JSON.parse(storage.data.get(ALARMS_KEY)!) as AlarmRecord[];
    return { storage, notifier, stored: stored0 };
  }

  it('appends a new record, fields in order, with its notification scheduled', async () => {
    const other = record({ id: '1', classItem: classItem({ date: 'Вторник' }) });
    const { storage, notifier, stored } = setup([other]);
    const result = await saveAlarmForClass({
      storage,
      notifier,
      classItem: classItem(),
      minutesBefore: 90,
      currentId: null,
      now,
    });
    const expected = {
      id: String(now.getTime()),
      time: at(2025, 8, 15, 7, 30).toISOString(),
      enabled: true,
      minutesBefore: 90,
      classItem: classItem(),
      alarmType: 'notification',
      notificationId: 'n1',
    };
    expect(result).toEqual({ status: 'saved', record: expected, moment: at(2025, 8, 15, 7, 30) });
    expect(stored()).toEqual([other, expected]);
    expect(Object.keys(stored()[1])).toEqual(Object.keys(expected));
    expect(notifier.scheduled[0].data).toEqual({ alarmId: String(now.getTime()) });
  });

  it('replaces the record it works on in place and cancels its old notification', async () => {
    const first = record({ id: '1', notificationId: 'n-first' });
    const second = record({ id: '2', classItem: classItem({ date: 'Вторник' }) });
    const { storage, notifier, stored } = setup([first, second]);
    await saveAlarmForClass({
      storage,
      notifier,
      classItem: classItem(),
      minutesBefore: 30,
      currentId: '1',
      now,
    });
    expect(stored().map((r) => [r.id, r.minutesBefore, r.notificationId])).toEqual([
      ['1', 30, 'n1'],
      ['2', 60, 'n-old'],
    ]);
    expect(notifier.cancelled).toEqual(['n-first']);
  });

  it('keeps the old reminder whole when the new notification cannot be scheduled', async () => {
    const first = record({ id: '1', notificationId: 'n-first' });
    const { storage, notifier, stored } = setup([first]);
    notifier.failOn.scheduleAt = true;
    const logError = jest.fn();
    await expect(
      saveAlarmForClass({
        storage,
        notifier,
        classItem: classItem(),
        minutesBefore: 30,
        currentId: '1',
        now,
        logError,
      }),
    ).rejects.toThrow('schedule failed');
    expect(notifier.cancelled).toEqual([]);
    expect(stored()).toEqual([first]);
    expect(logError).toHaveBeenCalledWith('Error scheduling notification:', expect.any(Error));
  });

  it('refuses a one-off class already past, storing and scheduling nothing', async () => {
    const { storage, notifier, stored } = setup();
    const result = await saveAlarmForClass({
      storage,
      notifier,
      classItem: classItem({ date: '10 сентября 2025', time: '12:30' }),
      minutesBefore: 30,
      currentId: null,
      now,
    });
    expect(result).toEqual({ status: 'past' });
    expect(stored()).toEqual([]);
    expect(notifier.scheduled).toEqual([]);
  });

  it.each([
    ['an unreadable class time', { classItem: classItem({ time: '0900' }) }, () => undefined],
    [
      'an unreadable list',
      {},
      (s: ReturnType<typeof setup>) => s.storage.data.set(ALARMS_KEY, '{'),
    ],
    [
      'a notification service that answers nothing',
      {},
      (s: ReturnType<typeof setup>) => (s.notifier.scheduleAt = async () => ''),
    ],
  ])('fails on %s and stores nothing', async (_label, overrides, breakIt) => {
    const s = setup();
    breakIt(s);
    const before = s.storage.data.get(ALARMS_KEY);
    await expect(
      saveAlarmForClass({
        storage: s.storage,
        notifier: s.notifier,
        classItem: classItem(),
        minutesBefore: 60,
        currentId: null,
        now,
        ...overrides,
      }),
    ).rejects.toThrow();
    expect(s.storage.data.get(ALARMS_KEY)).toBe(before);
  });

  it('fails when the list cannot be written, leaving the previous text', async () => {
    const s = setup([record()]);
    const before = s.storage.data.get(ALARMS_KEY);
    s.storage.failOn.setItem = () => true;
    await expect(
      saveAlarmForClass({
        storage: s.storage,
        notifier: s.notifier,
        classItem: classItem({ date: 'Вторник' }),
        minutesBefore: 60,
        currentId: null,
        now,
      }),
    ).rejects.toThrow('write of alarms failed');
    expect(s.storage.data.get(ALARMS_KEY)).toBe(before);
  });
});

describe('removing the reminder of a class', () => {
  it.each([
    ['the record it works on', '2', ['1']],
    ['the match of the class when it holds none', null, ['2']],
  ])('removes %s, cancelling with lookup', async (_label, currentId, remaining) => {
    const list = [
      record({ id: '1', notificationId: 'gone' }),
      record({ id: '2', notificationId: 'gone' }),
    ];
    const storage = createMemoryKv({ [ALARMS_KEY]: JSON.stringify(list) });
    const notifier = createFakeNotifier([
      { identifier: 'p1', data: { alarmId: '1' } },
      { identifier: 'p2', data: { alarmId: '2' } },
    ]);
    const cancel = notifier.cancel.bind(notifier);
    notifier.cancel = async (identifier) => {
      if (identifier === 'gone') throw new Error('unknown');
      await cancel(identifier);
    };
    const removed = await removeAlarmForClass({
      storage,
      notifier,
      classItem: classItem(),
      currentId,
    });
    expect(removed).toBe(true);
    const stored = JSON.parse(storage.data.get(ALARMS_KEY)!) as AlarmRecord[];
    expect(stored.map((r) => r.id)).toEqual(remaining);
    expect(notifier.pending.map((p) => p.data?.alarmId)).toEqual(remaining);
  });

  it('does nothing for a class without a reminder', async () => {
    const storage = createMemoryKv({ [ALARMS_KEY]: JSON.stringify([record()]) });
    const setItem = jest.spyOn(storage, 'setItem');
    const notifier = createFakeNotifier();
    const removed = await removeAlarmForClass({
      storage,
      notifier,
      classItem: classItem({ date: 'Пятница' }),
      currentId: null,
    });
    expect(removed).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(notifier.cancelled).toEqual([]);
  });
});

describe('the reminders tab operations', () => {
  it('loads the list marked as notifications and reconciled', async () => {
    const storage = createMemoryKv({
      [ALARMS_KEY]: JSON.stringify([{ ...record({ notificationId: null }), alarmType: 'sound' }]),
    });
    const notifier = createFakeNotifier([{ identifier: 'p1', data: { alarmId: '1000' } }]);
    const [loaded] = await loadReconciledAlarms(storage, notifier);
    expect(loaded).toMatchObject({ alarmType: 'notification', notificationId: 'p1' });
  });

  it('switches off by cancelling without lookup', async () => {
    const notifier = createFakeNotifier();
    notifier.failOn.cancel = true;
    const listPending = jest.spyOn(notifier, 'listPending');
    const result = await toggleAlarmRecord(record(), notifier, WEDNESDAY_NOON);
    expect(result).toMatchObject({ enabled: false, notificationId: null });
    expect(notifier.cancelled).toEqual(['n-old']);
    expect(listPending).not.toHaveBeenCalled();
  });

  it.each([
    ['ahead', at(2025, 8, 15, 8, 0), 'n1', 1],
    ['passed', at(2025, 8, 9, 8, 0), null, 0],
  ])('switches on a reminder whose moment has %s', async (_label, moment, id, scheduled) => {
    const notifier = createFakeNotifier();
    const off = record({ enabled: false, notificationId: null, time: moment.toISOString() });
    const result = await toggleAlarmRecord(off, notifier, WEDNESDAY_NOON);
    expect(result).toEqual({ ...off, enabled: true, notificationId: id });
    expect(notifier.scheduled).toHaveLength(scheduled);
  });

  it('rejects a switch-on whose scheduling fails', async () => {
    const notifier = createFakeNotifier();
    notifier.failOn.scheduleAt = true;
    const off = record({ enabled: false, notificationId: null });
    await expect(toggleAlarmRecord(off, notifier, WEDNESDAY_NOON, jest.fn())).rejects.toThrow();
  });
});
