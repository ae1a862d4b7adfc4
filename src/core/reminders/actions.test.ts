import { createFakeNotifier, createMemoryKv } from '../../test/fakes';
import {
  localDate as at,
  makeAlarmClassItem as classItem,
  makeAlarmRecord as record,
  WEDNESDAY_NOON,
} from '../../test/examples';
import {
  deleteStoredAlarm,
  reconcileStoredAlarms,
  removeAlarmForClass,
  saveAlarmForClass,
  toggleStoredAlarm,
} from './actions';
import { ALARMS_KEY, type AlarmRecord } from './records';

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

  it.each([
    ['a weekday class, every week', classItem(), true, true],
    ['a weekday class, once', classItem(), false, false],
    ['a dated class asked to repeat', classItem({ date: '17 сентября 2025' }), true, false],
  ])('stores whether it repeats: %s', async (_label, item, repeat, stored0) => {
    const earlier = record({ id: '1', repeat: !stored0, classItem: item });
    const { storage, notifier, stored } = setup([earlier]);
    await saveAlarmForClass({
      storage,
      notifier,
      classItem: item,
      minutesBefore: 30,
      currentId: '1',
      repeat,
      now,
    });
    expect(stored()[0].repeat).toBe(stored0);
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

describe('a change that cannot be stored changes nothing that rings', () => {
  const now = WEDNESDAY_NOON;
  const stored = [record({ id: '1', notificationId: 'n-old' })];
  const pendingOld = { identifier: 'n-old', data: { alarmId: '1' } };

  it.each([
    [
      'a new reminder saved from the dialog',
      (s: Setup) =>
        saveAlarmForClass({
          ...s,
          classItem: classItem({ date: 'Вторник' }),
          minutesBefore: 60,
          currentId: null,
          now,
        }),
    ],
    [
      'a reminder saved again from the dialog',
      (s: Setup) =>
        saveAlarmForClass({ ...s, classItem: classItem(), minutesBefore: 30, currentId: '1', now }),
    ],
    [
      'a reminder switched on in the tab',
      (s: Setup) => {
        const off = { ...stored[0], enabled: false, notificationId: null };
        s.storage.data.set(ALARMS_KEY, JSON.stringify([off]));
        return toggleStoredAlarm({ ...s, record: off, now });
      },
    ],
  ])('%s: its new notification is cancelled, the old one kept', async (_label, run) => {
    const storage = createMemoryKv({ [ALARMS_KEY]: JSON.stringify(stored) });
    const notifier = createFakeNotifier([pendingOld]);
    const s = { storage, notifier };
    storage.failOn.setItem = () => true;
    await expect(run(s)).rejects.toThrow('write of alarms failed');
    expect(notifier.scheduled).toHaveLength(1);
    expect(notifier.pending).toEqual([pendingOld]);
  });
});

type Setup = {
  storage: ReturnType<typeof createMemoryKv>;
  notifier: ReturnType<typeof createFakeNotifier>;
};

describe('changes made against the list as stored', () => {
  const now = WEDNESDAY_NOON;
  const older = record({ id: '1', notificationId: 'n-old' });
  const storedIds = (storage: Setup['storage']) =>
    (JSON.parse(storage.data.get(ALARMS_KEY)!) as AlarmRecord[]).map((r) => [r.id, r.enabled]);

  it('a tab that loaded the list earlier keeps what another tab saved since', async () => {
    const storage = createMemoryKv({ [ALARMS_KEY]: JSON.stringify([older]) });
    const notifier = createFakeNotifier([{ identifier: 'n-old', data: { alarmId: '1' } }]);
    // Tab A shows [older]; tab B then saves a reminder for Tuesday.
    await saveAlarmForClass({
      storage,
      notifier,
      classItem: classItem({ date: 'Вторник' }),
      minutesBefore: 60,
      currentId: null,
      now,
    });
    await toggleStoredAlarm({ storage, notifier, record: older, now });
    await deleteStoredAlarm(storage, notifier, record({ id: 'not-stored' }));
    expect(storedIds(storage)).toEqual([
      ['1', false],
      [String(now.getTime()), true],
    ]);
    expect(notifier.pending.map((p) => p.data?.alarmId)).toEqual([String(now.getTime())]);
  });

  it('two saves at once keep both reminders', async () => {
    const storage = createMemoryKv({ [ALARMS_KEY]: '[]' });
    const notifier = createFakeNotifier();
    const later = new Date(now.getTime() + 1);
    await Promise.all([
      saveAlarmForClass({
        storage,
        notifier,
        classItem: classItem({ date: 'Вторник' }),
        minutesBefore: 60,
        currentId: null,
        now,
      }),
      saveAlarmForClass({
        storage,
        notifier,
        classItem: classItem({ date: 'Пятница' }),
        minutesBefore: 60,
        currentId: null,
        now: later,
      }),
    ]);
    expect(storedIds(storage)).toHaveLength(2);
  });

  it('a load reconciling while a save waits for its notification does not take it for an orphan', async () => {
    const storage = createMemoryKv({ [ALARMS_KEY]: '[]' });
    const notifier = createFakeNotifier();
    const schedule = notifier.scheduleAt.bind(notifier);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    notifier.scheduleAt = async (request) => {
      const identifier = await schedule(request);
      await held;
      return identifier;
    };
    const saving = saveAlarmForClass({
      storage,
      notifier,
      classItem: classItem(),
      minutesBefore: 60,
      currentId: null,
      now,
    });
    const loading = reconcileStoredAlarms(storage, notifier);
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await saving;
    const { list } = await loading;
    expect(list.map((r) => r.notificationId)).toEqual(['n1']);
    expect(notifier.cancelled).toEqual([]);
  });

  it('a load gives its reconciled list also when it cannot be stored', async () => {
    const storage = createMemoryKv({
      [ALARMS_KEY]: JSON.stringify([{ ...older, alarmType: 'sound' }]),
    });
    const notifier = createFakeNotifier([{ identifier: 'n-old', data: { alarmId: '1' } }]);
    storage.failOn.setItem = () => true;
    await expect(reconcileStoredAlarms(storage, notifier)).resolves.toEqual({
      list: [older],
      writeError: expect.any(Error),
    });
    storage.failOn = {};
    await expect(reconcileStoredAlarms(storage, notifier)).resolves.toEqual({
      list: [older],
      writeError: null,
    });
    expect(JSON.parse(storage.data.get(ALARMS_KEY)!)).toEqual([older]);
  });

  it('deletes a record without a readable id by its stored value, and only that one', async () => {
    const damaged = { ...record(), id: 5 } as unknown as AlarmRecord;
    const storage = createMemoryKv({ [ALARMS_KEY]: JSON.stringify([older, damaged, damaged]) });
    const notifier = createFakeNotifier();
    await deleteStoredAlarm(storage, notifier, damaged);
    const list = JSON.parse(storage.data.get(ALARMS_KEY)!) as unknown[];
    expect(list).toEqual([older, damaged]);
    expect(notifier.cancelled).toEqual([]);
  });
});
