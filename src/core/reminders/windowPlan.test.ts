import { createFakeNotifier, type FakeNotifier } from '../../test/fakes';
import {
  localDate as at,
  makeAlarmClassItem,
  makeAlarmRecord,
  makeTimetableDocument,
  WEDNESDAY_NOON,
} from '../../test/examples';
import type { AlarmRecord } from './records';
import { DEFAULT_FIRST_CLASS } from './firstClass';
import {
  FIRST_CLASS_ALARM_ID,
  planNotificationWindow,
  recordsAfterRenewal,
  reminderClassPresence,
  type WindowInput,
  type WindowPlan,
} from './windowPlan';
import type { PendingNotification, WeekColor } from '../types';
import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';

const GROUP = 'ИВТ-101';
// Wednesday 10 September 2025 is in a red week; Monday 15 a blue one, Monday 22 a red one.
const TIMETABLE = {
  Среда: { '14:00': 'Физика' },
  Понедельник: { '09:00': { red: 'Химия', blue: 'Биология' } },
};

function weekly(id: string, date = 'Среда', time = '14:00', classType: WeekColor | null = null) {
  return makeAlarmRecord({
    id,
    repeat: true,
    notificationId: null,
    classItem: makeAlarmClassItem({ date, time, classType }),
  });
}

const WEEKLY = weekly('1');
const ONE_TIME = makeAlarmRecord({
  id: '2',
  time: at(2025, 8, 11, 8, 0).toISOString(),
  classItem: makeAlarmClassItem({ date: '11 сентября 2025', time: '09:00' }),
  notificationId: null,
});

function input(overrides: Partial<WindowInput> = {}): WindowInput {
  return {
    records: [WEEKLY, ONE_TIME],
    firstClass: { enabled: true, minutesBefore: 60 },
    document: makeTimetableDocument({ [GROUP]: TIMETABLE }),
    selectedGroup: GROUP,
    weekSettings: DEFAULT_WEEK_SETTINGS,
    now: WEDNESDAY_NOON,
    pending: [],
    ...overrides,
  };
}

function summary(plan: WindowPlan['schedule']) {
  return plan.map((request) => [request.data.alarmId, request.date]);
}

/** Carries a plan out on the fake, the way a renewal does. */
async function apply(plan: WindowPlan, notifier: FakeNotifier) {
  for (const identifier of plan.cancel) await notifier.cancel(identifier);
  for (const request of plan.schedule) await notifier.scheduleAt(request);
}

async function pendingOf(notifier: FakeNotifier): Promise<PendingNotification[]> {
  return (await notifier.listPending()) ?? [];
}

describe('planNotificationWindow', () => {
  it('plans each reminder and the first class of each day, soonest first', () => {
    const plan = planNotificationWindow(input());
    expect(summary(plan.schedule)).toEqual([
      ['1', at(2025, 8, 10, 13, 0)],
      [FIRST_CLASS_ALARM_ID, at(2025, 8, 10, 13, 0)],
      ['2', at(2025, 8, 11, 8, 0)],
      [FIRST_CLASS_ALARM_ID, at(2025, 8, 15, 8, 0)],
      ['1', at(2025, 8, 17, 13, 0)],
      [FIRST_CLASS_ALARM_ID, at(2025, 8, 17, 13, 0)],
      [FIRST_CLASS_ALARM_ID, at(2025, 8, 22, 8, 0)],
      ['1', at(2025, 8, 24, 13, 0)],
      ['1', at(2025, 9, 1, 13, 0)],
    ]);
    expect(plan.cancel).toEqual([]);
    expect(plan.schedule[0]).toMatchObject({
      title: 'Напоминание о паре',
      body: 'Пара начинается в 14:00',
    });
    expect(plan.schedule[3]).toMatchObject({ title: 'Первая пара', body: '09:00: Биология' });
    expect(plan.schedule[6]).toMatchObject({ body: '09:00: Химия' });
  });

  it('leaves out switched-off reminders and the first class when it is off', () => {
    const plan = planNotificationWindow(
      input({
        records: [{ ...WEEKLY, enabled: false }, ONE_TIME],
        firstClass: DEFAULT_FIRST_CLASS,
      }),
    );
    expect(summary(plan.schedule)).toEqual([['2', at(2025, 8, 11, 8, 0)]]);
  });

  it('asks for nothing once the window is in place', async () => {
    const notifier = createFakeNotifier();
    await apply(planNotificationWindow(input()), notifier);
    const again = planNotificationWindow(input({ pending: await pendingOf(notifier) }));
    expect(again.schedule).toEqual([]);
    expect(again.cancel).toEqual([]);
    expect(again.kept.size).toBe(9);
  });

  it('after a weekly reminder rang, adds only its next week', async () => {
    const notifier = createFakeNotifier();
    await apply(planNotificationWindow(input()), notifier);
    // Both notifications of 13:00 were shown and left the pending list.
    const rang = notifier.pending.filter(
      (p) => p.request?.date.getTime() === at(2025, 8, 10, 13, 0).getTime(),
    );
    expect(rang).toHaveLength(2);
    notifier.pending = notifier.pending.filter((p) => !rang.includes(p));
    const now = at(2025, 8, 10, 13, 1);
    const plan = planNotificationWindow(input({ now, pending: await pendingOf(notifier) }));
    expect(summary(plan.schedule)).toEqual([['1', at(2025, 9, 8, 13, 0)]]);
    expect(plan.cancel).toEqual([]);
  });

  describe('the limit of 60 pending notifications', () => {
    // Twenty weekly reminders of four each want 80 notifications.
    const days = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница'];
    const times = ['08:30', '10:15', '12:00', '13:45'];
    const many = days.flatMap((day, d) => times.map((time, t) => weekly(`${d}${t}`, day, time)));
    const crowded = input({ records: many, firstClass: DEFAULT_FIRST_CLASS, document: null });

    it('keeps the soonest 60', () => {
      const plan = planNotificationWindow(crowded);
      expect(plan.schedule).toHaveLength(60);
      const perRecord = new Map<string, number>();
      for (const r of plan.schedule)
        perRecord.set(r.data.alarmId, (perRecord.get(r.data.alarmId) ?? 0) + 1);
      expect([...perRecord.values()].every((n) => n === 3)).toBe(true);
      const last = plan.schedule[59].date.getTime();
      const all = planNotificationWindow({ ...crowded, limit: 1000 }).schedule;
      expect(all).toHaveLength(80);
      expect(all.slice(60).every((r) => r.date.getTime() >= last)).toBe(true);
    });

    it('counts notifications that are not reminders and leaves them pending', () => {
      const foreign = [
        { identifier: 'x1', data: null },
        { identifier: 'x2', data: {} },
      ];
      const plan = planNotificationWindow({ ...crowded, pending: foreign });
      expect(plan.schedule).toHaveLength(58);
      expect(plan.cancel).toEqual([]);
    });

    it('makes room for a sooner reminder by dropping the latest one', async () => {
      const notifier = createFakeNotifier();
      await apply(planNotificationWindow(crowded), notifier);
      const latest = notifier.pending[59];
      const soon = makeAlarmRecord({ id: 'soon', time: at(2025, 8, 10, 18, 0).toISOString() });
      const plan = planNotificationWindow({
        ...crowded,
        records: [...many, soon],
        pending: await pendingOf(notifier),
      });
      expect(summary(plan.schedule)).toEqual([['soon', at(2025, 8, 10, 18, 0)]]);
      expect(plan.cancel).toEqual([latest.identifier]);
    });
  });

  describe('the first class of the day without the hidden classes', () => {
    // From noon of Wednesday 10 September (red): Monday 15 and Wednesday 17 blue, Monday 22 red.
    const week = {
      Среда: {
        '8:30': ['Немецкий язык (практика)', 'Английский язык (практика)'],
        '14:00': 'Физика',
      },
      Понедельник: { '09:00': { red: 'Химия', blue: 'Биология' }, '12:00': 'История' },
    };
    const GERMAN = {
      date: 'Среда',
      time: '8:30',
      classType: null,
      name: 'Немецкий язык (практика)',
    };
    const ENGLISH = { ...GERMAN, name: 'Английский язык (практика)' };
    const PHYSICS = { date: 'Среда', time: '14:00', classType: null, name: 'Физика' };
    const RED_CHEMISTRY = {
      date: 'Понедельник',
      time: '09:00',
      classType: 'red' as const,
      name: 'Химия',
    };
    const firstClasses = (hiddenClasses: WindowInput['hiddenClasses']) =>
      planNotificationWindow(
        input({ document: makeTimetableDocument({ [GROUP]: week }), hiddenClasses }),
      )
        .schedule.filter((request) => request.data.alarmId === FIRST_CLASS_ALARM_ID)
        .map((request) => [request.date, request.body]);

    it.each<[string, WindowInput['hiddenClasses'], [Date, string][]]>([
      [
        'nothing hidden',
        [],
        [
          [at(2025, 8, 15, 8, 0), '09:00: Биология'],
          [at(2025, 8, 17, 7, 30), '8:30: Немецкий язык (практика)'],
          [at(2025, 8, 22, 8, 0), '09:00: Химия'],
        ],
      ],
      [
        'one language hidden: the other is the first class',
        [GERMAN],
        [
          [at(2025, 8, 15, 8, 0), '09:00: Биология'],
          [at(2025, 8, 17, 7, 30), '8:30: Английский язык (практика)'],
          [at(2025, 8, 22, 8, 0), '09:00: Химия'],
        ],
      ],
      [
        'both languages hidden: the next class of the day is first',
        [GERMAN, ENGLISH],
        [
          [at(2025, 8, 10, 13, 0), '14:00: Физика'],
          [at(2025, 8, 15, 8, 0), '09:00: Биология'],
          [at(2025, 8, 17, 13, 0), '14:00: Физика'],
          [at(2025, 8, 22, 8, 0), '09:00: Химия'],
        ],
      ],
      [
        'the red class hidden: only red Mondays start later',
        [RED_CHEMISTRY],
        [
          [at(2025, 8, 15, 8, 0), '09:00: Биология'],
          [at(2025, 8, 17, 7, 30), '8:30: Немецкий язык (практика)'],
          [at(2025, 8, 22, 11, 0), '12:00: История'],
        ],
      ],
      [
        'every class of Wednesday hidden: Wednesday gets none',
        [GERMAN, ENGLISH, PHYSICS],
        [
          [at(2025, 8, 15, 8, 0), '09:00: Биология'],
          [at(2025, 8, 22, 8, 0), '09:00: Химия'],
        ],
      ],
    ])('%s', (_, hiddenClasses, expected) => {
      expect(firstClasses(hiddenClasses)).toEqual(expected);
    });

    it("keeps the hidden class's own weekly reminder ringing", () => {
      const plan = planNotificationWindow(
        input({
          document: makeTimetableDocument({ [GROUP]: week }),
          hiddenClasses: [GERMAN, ENGLISH, PHYSICS],
        }),
      );
      expect(summary(plan.schedule).filter(([id]) => id === '1')).toHaveLength(4);
    });
  });

  describe('a weekly reminder whose class left the timetable', () => {
    const without = makeTimetableDocument({ [GROUP]: { Среда: { '10:00': 'Физика' } } });

    it('loses its notifications, and gets them back when the class returns', async () => {
      const notifier = createFakeNotifier();
      await apply(planNotificationWindow(input({ firstClass: DEFAULT_FIRST_CLASS })), notifier);
      const gone = planNotificationWindow(
        input({
          firstClass: DEFAULT_FIRST_CLASS,
          document: without,
          pending: await pendingOf(notifier),
        }),
      );
      expect(gone.schedule).toEqual([]);
      expect(gone.cancel).toHaveLength(4);
      await apply(gone, notifier);
      expect(notifier.pending.map((p) => p.data?.alarmId)).toEqual(['2']);

      const back = planNotificationWindow(
        input({ firstClass: DEFAULT_FIRST_CLASS, pending: await pendingOf(notifier) }),
      );
      expect(summary(back.schedule).map(([id]) => id)).toEqual(['1', '1', '1', '1']);
    });

    it('does not apply to a one-time reminder', () => {
      const dated = { ...ONE_TIME, repeat: false };
      const plan = planNotificationWindow(input({ records: [dated], document: without }));
      expect(summary(plan.schedule).filter(([id]) => id === '2')).toHaveLength(1);
    });
  });

  describe('what is pending already', () => {
    const moment = at(2025, 8, 11, 8, 0).toISOString();
    it.each([
      [
        'a notification from before the window, at the stored moment',
        { identifier: 'old', data: { alarmId: '2' } },
        'kept',
      ],
      [
        'the same moment with its data',
        { identifier: 'new', data: { alarmId: '2', at: moment } },
        'kept',
      ],
      [
        'a moment no longer wanted',
        { identifier: 'moved', data: { alarmId: '2', at: at(2025, 8, 11, 7, 0).toISOString() } },
        'cancelled',
      ],
      [
        'a reminder that no longer exists',
        { identifier: 'orphan', data: { alarmId: '999', at: moment } },
        'cancelled',
      ],
      [
        'a first class with another text',
        {
          identifier: 'fc',
          data: {
            alarmId: FIRST_CLASS_ALARM_ID,
            at: at(2025, 8, 15, 8, 0).toISOString(),
            body: '09:00: Старое',
          },
        },
        'cancelled',
      ],
      ['no reminder of ours', { identifier: 'foreign', data: { other: 1 } }, 'untouched'],
    ])('%s', (_label, notification: PendingNotification, fate) => {
      const plan = planNotificationWindow(input({ records: [ONE_TIME], pending: [notification] }));
      const kept = [...plan.kept.values()].includes(notification.identifier);
      const cancelled = plan.cancel.includes(notification.identifier);
      expect(kept ? 'kept' : cancelled ? 'cancelled' : 'untouched').toBe(fate);
    });

    it('keeps the pending first classes while no timetable is loaded', async () => {
      const notifier = createFakeNotifier();
      await apply(planNotificationWindow(input({ records: [] })), notifier);
      const pending = await pendingOf(notifier);
      const plan = planNotificationWindow(input({ records: [], document: null, pending }));
      expect(plan.cancel).toEqual([]);
      expect(plan.schedule).toEqual([]);
      expect(plan.kept.size).toBe(4);
    });

    it('cancels a second copy of one notification', () => {
      const data = { alarmId: '2', at: moment };
      const plan = planNotificationWindow(
        input({
          records: [ONE_TIME],
          firstClass: DEFAULT_FIRST_CLASS,
          pending: [
            { identifier: 'a', data },
            { identifier: 'b', data },
          ],
        }),
      );
      expect(plan.cancel).toEqual(['b']);
      expect(plan.schedule).toEqual([]);
    });

    it('cancels the notifications of a switched-off reminder', () => {
      const plan = planNotificationWindow(
        input({
          records: [{ ...ONE_TIME, enabled: false }],
          pending: [{ identifier: 'off', data: { alarmId: '2', at: moment } }],
        }),
      );
      expect(plan.cancel).toEqual(['off']);
    });
  });
});

describe('reminderClassPresence', () => {
  const doc = makeTimetableDocument({
    [GROUP]: {
      Среда: {
        '14.00': 'Физика',
        '16:00': { red: 'Химия' },
        '18:00': { all: 'Общая', blue: 'Синяя' },
      },
    },
  });
  it.each([
    ['the same class', weekly('a', 'Среда', '14:00'), 'present'],
    ['a class of every week, for a red reminder', weekly('a', 'Среда', '14:00', 'red'), 'present'],
    ['a red class, red reminder', weekly('a', 'Среда', '16:00', 'red'), 'present'],
    ['a red class, blue reminder', weekly('a', 'Среда', '16:00', 'blue'), 'gone'],
    [
      'a class with a blue part, for a reminder of every week',
      weekly('a', 'Среда', '18:00'),
      'present',
    ],
    ['the same time written with a leading zero', weekly('a', 'Среда', '014:00'), 'present'],
    ['another time', weekly('a', 'Среда', '15:00'), 'gone'],
    ['another day', weekly('a', 'Четверг', '14:00'), 'gone'],
    [
      'a group no longer in the document',
      { ...weekly('a'), classItem: makeAlarmClassItem({ group: 'Другая' }) },
      'gone',
    ],
    [
      'a reminder of no group',
      { ...weekly('a'), classItem: makeAlarmClassItem({ group: null }) },
      'unknown',
    ],
  ])('%s', (_label, record: AlarmRecord, expected) => {
    expect(reminderClassPresence(record, doc)).toBe(expected);
  });

  it('cannot tell without a timetable', () => {
    expect(reminderClassPresence(WEEKLY, null)).toBe('unknown');
  });
});

describe('recordsAfterRenewal', () => {
  it('stores a weekly reminder its next moment and soonest notification', () => {
    const plan = planNotificationWindow(input({ firstClass: DEFAULT_FIRST_CLASS }));
    const identifiers = new Map(
      plan.planned.map((r, i) => [`${r.data.alarmId}@${r.data.at}`, `n${i}`]),
    );
    const stale = { ...WEEKLY, time: at(2025, 8, 3, 13, 0).toISOString(), notificationId: 'gone' };
    const [weeklyAfter, oneTimeAfter] = recordsAfterRenewal([stale, ONE_TIME], {
      planned: plan.planned,
      identifiers,
      cancelled: ['gone'],
      now: WEDNESDAY_NOON,
      weekSettings: DEFAULT_WEEK_SETTINGS,
    });
    expect(weeklyAfter).toMatchObject({
      time: at(2025, 8, 10, 13, 0).toISOString(),
      notificationId: 'n0',
    });
    expect(oneTimeAfter).toMatchObject({ time: ONE_TIME.time, notificationId: 'n1' });
  });

  it('clears a cancelled identifier and leaves unchanged records as they are', () => {
    const past = makeAlarmRecord({
      id: '3',
      time: at(2025, 8, 1, 8, 0).toISOString(),
      notificationId: 'fired',
    });
    const cut = makeAlarmRecord({
      id: '4',
      time: at(2025, 11, 1, 8, 0).toISOString(),
      notificationId: 'cut',
    });
    const off = { ...WEEKLY, enabled: false };
    const records = [past, cut, off];
    const after = recordsAfterRenewal(records, {
      planned: [],
      identifiers: new Map(),
      cancelled: ['cut'],
      now: WEDNESDAY_NOON,
      weekSettings: DEFAULT_WEEK_SETTINGS,
    });
    expect(after[0]).toBe(past);
    expect(after[1]).toEqual({ ...cut, notificationId: null });
    expect(after[2]).toBe(off);
  });
});
