import { createFakeNotifier, createMemoryKv } from '../../test/fakes';
import {
  localDate as at,
  makeAlarmClassItem,
  makeAlarmRecord,
  makeTimetableDocument,
  WEDNESDAY_NOON,
} from '../../test/examples';
import { ALARMS_KEY, type AlarmRecord } from './records';
import { DEFAULT_FIRST_CLASS } from './firstClass';
import { createReminderWindow, renewReminderWindow, type ReminderWindowInput } from './window';
import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';

const GROUP = 'ИВТ-101';
const INPUT: ReminderWindowInput = {
  document: makeTimetableDocument({ [GROUP]: { Среда: { '14:00': 'Физика' } } }),
  selectedGroup: GROUP,
  weekSettings: DEFAULT_WEEK_SETTINGS,
  firstClass: DEFAULT_FIRST_CLASS,
};
// Set last week; its stored moment has rung.
const WEEKLY = makeAlarmRecord({
  id: '1',
  repeat: true,
  time: at(2025, 8, 3, 13, 0).toISOString(),
  notificationId: 'rang',
  classItem: makeAlarmClassItem({ date: 'Среда', time: '14:00' }),
});

function setup(records: unknown[] = [WEEKLY]) {
  const storage = createMemoryKv({ [ALARMS_KEY]: JSON.stringify(records) });
  const notifier = createFakeNotifier();
  const logError = jest.fn();
  return { storage, notifier, logError };
}

function stored(storage: ReturnType<typeof createMemoryKv>): AlarmRecord[] {
  return JSON.parse(storage.data.get(ALARMS_KEY) ?? '[]');
}

describe('renewReminderWindow', () => {
  it('schedules the coming weeks and stores the next moment and notification', async () => {
    const deps = setup();
    await renewReminderWindow({ ...deps, input: INPUT, now: WEDNESDAY_NOON });
    expect(deps.notifier.scheduled.map((r) => r.date)).toEqual([
      at(2025, 8, 10, 13, 0),
      at(2025, 8, 17, 13, 0),
      at(2025, 8, 24, 13, 0),
      at(2025, 9, 1, 13, 0),
    ]);
    expect(stored(deps.storage)).toEqual([
      { ...WEEKLY, time: at(2025, 8, 10, 13, 0).toISOString(), notificationId: 'n1' },
    ]);
    expect(deps.logError).not.toHaveBeenCalled();
  });

  it('leaves a damaged entry of the list as it is stored', async () => {
    const deps = setup([null, WEEKLY]);
    await renewReminderWindow({ ...deps, input: INPUT, now: WEDNESDAY_NOON });
    expect(JSON.parse(deps.storage.data.get(ALARMS_KEY) ?? '')[0]).toBeNull();
    expect(stored(deps.storage)[1].notificationId).toBe('n1');
  });

  it('does not overwrite a reminder changed while it ran', async () => {
    const deps = setup();
    const edited = { ...WEEKLY, minutesBefore: 30, notificationId: 'from-dialog' };
    const schedule = deps.notifier.scheduleAt.bind(deps.notifier);
    deps.notifier.scheduleAt = async (request) => {
      deps.storage.data.set(ALARMS_KEY, JSON.stringify([edited]));
      return schedule(request);
    };
    await renewReminderWindow({ ...deps, input: INPUT, now: WEDNESDAY_NOON });
    expect(stored(deps.storage)).toEqual([edited]);
  });

  it.each([
    [
      'the reminder list cannot be read',
      (d: ReturnType<typeof setup>) => d.storage.data.set(ALARMS_KEY, '{oops'),
    ],
    [
      'the pending list cannot be read',
      (d: ReturnType<typeof setup>) => (d.notifier.failOn.listPending = true),
    ],
  ])('cancels nothing when %s', async (_label, breakIt) => {
    const deps = setup();
    deps.notifier.pending.push({ identifier: 'kept', data: { alarmId: '1' } });
    breakIt(deps);
    await renewReminderWindow({ ...deps, input: INPUT, now: WEDNESDAY_NOON });
    expect(deps.notifier.cancelled).toEqual([]);
    expect(deps.notifier.scheduled).toEqual([]);
    expect(deps.logError).toHaveBeenCalledWith('Error renewing reminders:', expect.any(Error));
  });

  it('stops at a failed scheduling and logs it once', async () => {
    const deps = setup();
    deps.notifier.failOn.scheduleAt = true;
    await renewReminderWindow({ ...deps, input: INPUT, now: WEDNESDAY_NOON });
    expect(deps.logError).toHaveBeenCalledTimes(1);
    expect(deps.logError).toHaveBeenCalledWith('Error scheduling notification:', expect.any(Error));
    expect(stored(deps.storage)[0].time).toBe(at(2025, 8, 10, 13, 0).toISOString());
  });
});

describe('createReminderWindow', () => {
  it('serves calls made during a renewal with one more renewal after it', async () => {
    const deps = setup();
    let reads = 0;
    const window = createReminderWindow({
      ...deps,
      now: () => WEDNESDAY_NOON,
      readInput: () => {
        reads += 1;
        return INPUT;
      },
    });
    const renewed = jest.fn();
    window.subscribe(renewed);
    await Promise.all([window.renew(), window.renew(), window.renew()]);
    expect(reads).toBe(2);
    expect(renewed).toHaveBeenCalledTimes(2);
    expect(deps.notifier.scheduled).toHaveLength(4);
    expect(deps.notifier.pending).toHaveLength(4);
  });

  it('runs renewals one at a time through the exclusive section', async () => {
    const deps = setup();
    const order: string[] = [];
    const window = createReminderWindow({
      ...deps,
      now: () => WEDNESDAY_NOON,
      readInput: () => INPUT,
      exclusive: async (task) => {
        order.push('enter');
        await task();
        order.push('leave');
      },
    });
    await Promise.all([window.renew(), window.renew()]);
    expect(order).toEqual(['enter', 'leave', 'enter', 'leave']);
  });

  it('does not schedule again a notification that fired while the lists were read', async () => {
    const deps = setup();
    let clock = at(2025, 8, 10, 12, 59);
    const window = createReminderWindow({ ...deps, now: () => clock, readInput: () => INPUT });
    await window.renew();
    const first = deps.notifier.pending[0];
    expect(first.request?.date).toEqual(at(2025, 8, 10, 13, 0));

    const listPending = deps.notifier.listPending.bind(deps.notifier);
    deps.notifier.listPending = async () => {
      // 13:00 comes while the renewal is busy: the notification shows and leaves the list.
      clock = at(2025, 8, 10, 13, 1);
      deps.notifier.showNotification(first.identifier);
      return listPending();
    };
    await window.renew();
    expect(deps.notifier.scheduled.filter((r) => +r.date === +at(2025, 8, 10, 13, 0))).toHaveLength(
      1,
    );
  });

  it('logs a failed input read and still tells its listeners', async () => {
    const deps = setup();
    const window = createReminderWindow({
      ...deps,
      readInput: () => Promise.reject(new Error('no settings')),
    });
    const renewed = jest.fn();
    window.subscribe(renewed);
    await window.renew();
    expect(deps.logError).toHaveBeenCalledWith('Error renewing reminders:', expect.any(Error));
    expect(renewed).toHaveBeenCalled();
  });
});
