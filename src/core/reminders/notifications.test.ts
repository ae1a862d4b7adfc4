import { createFakeNotifier } from '../../test/fakes';
import {
  localDate as at,
  makeAlarmClassItem as classItem,
  makeAlarmRecord as record,
} from '../../test/examples';
import { cancelAlarmNotification, reconcileAlarmList, scheduleNotification } from './notifications';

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

  it('cancels notifications of no record and leaves those without an alarm id or of the first class', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'mine', data: { alarmId: '1' } },
      { identifier: 'orphan-1', data: { alarmId: '77' } },
      { identifier: 'foreign', data: { other: true } },
      { identifier: 'empty', data: { alarmId: '' } },
      { identifier: 'no-data', data: null },
      { identifier: 'orphan-2', data: { alarmId: 78 } },
      {
        identifier: 'first-class',
        data: { alarmId: 'first-class', at: '2025-09-15T05:00:00.000Z' },
      },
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
