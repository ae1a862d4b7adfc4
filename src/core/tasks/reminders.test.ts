import { localDate as at, makeAlarmRecord, makeTask, WEDNESDAY_NOON } from '../../test/examples';
import { createFakeNotifier, createMemoryKv } from '../../test/fakes';
import { DEFAULT_FIRST_CLASS } from '../reminders/firstClass';
import { renewReminderWindow } from '../reminders/window';
import { planNotificationWindow, type WindowInput } from '../reminders/windowPlan';
import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';
import { serializeTaskList } from './records';

const EVENING = at(2025, 8, 14, 19, 0);
const TASK = makeTask({ id: 'a', remindAt: EVENING.toISOString() });

function input(overrides: Partial<WindowInput> = {}): WindowInput {
  return {
    records: [],
    firstClass: DEFAULT_FIRST_CLASS,
    document: null,
    selectedGroup: 'ИВТ-21',
    weekSettings: DEFAULT_WEEK_SETTINGS,
    now: WEDNESDAY_NOON,
    pending: [],
    ...overrides,
  };
}

describe('task reminders in the window of notifications', () => {
  it('ring for open tasks with a reminder ahead, as "Задание: {subject}" with the text', () => {
    const tasks = [
      TASK,
      makeTask({ id: 'done', remindAt: EVENING.toISOString(), done: true }),
      makeTask({ id: 'past', remindAt: at(2025, 8, 10, 11).toISOString() }),
      makeTask({ id: 'none' }),
    ];
    const plan = planNotificationWindow(input({ tasks }));
    expect(plan.schedule).toEqual([
      {
        title: 'Задание: Математика',
        body: 'Задачи 1–5',
        date: EVENING,
        data: { alarmId: 'task:a', at: EVENING.toISOString(), body: 'Задачи 1–5' },
      },
    ]);
  });

  it('count toward the 60 with the reminders, soonest first', () => {
    const records = Array.from({ length: 60 }, (_, index) =>
      makeAlarmRecord({ id: String(index), time: at(2025, 8, 20, 8, index).toISOString() }),
    );
    const plan = planNotificationWindow(input({ records, tasks: [TASK] }));
    expect(plan.schedule).toHaveLength(60);
    expect(plan.schedule[0].data.alarmId).toBe('task:a');
    expect(plan.schedule.some((request) => request.data.alarmId === '59')).toBe(false);
  });

  it('are cancelled once the task is done, edited to no reminder, or deleted', async () => {
    const notifier = createFakeNotifier();
    const first = planNotificationWindow(input({ tasks: [TASK] }));
    for (const request of first.schedule) await notifier.scheduleAt(request);
    const pending = (await notifier.listPending()) ?? [];
    for (const tasks of [[{ ...TASK, done: true }], [{ ...TASK, remindAt: null }], []]) {
      const plan = planNotificationWindow(input({ tasks, pending }));
      expect(plan.cancel).toEqual([pending[0].identifier]);
      expect(plan.schedule).toEqual([]);
    }
    // A new reminder time moves it.
    const later = at(2025, 8, 14, 20, 0);
    const moved = planNotificationWindow(
      input({ tasks: [{ ...TASK, remindAt: later.toISOString() }], pending }),
    );
    expect(moved.cancel).toEqual([pending[0].identifier]);
    expect(moved.schedule.map((request) => request.date)).toEqual([later]);
  });

  it('a renewal reads every group’s stored tasks, also of a group not selected', async () => {
    const storage = createMemoryKv({
      'tasks:ИВТ-21': serializeTaskList([TASK]),
      'tasks:ПМИ-22': serializeTaskList([makeTask({ id: 'b', remindAt: EVENING.toISOString() })]),
    });
    const notifier = createFakeNotifier();
    await renewReminderWindow({
      storage,
      notifier,
      now: WEDNESDAY_NOON,
      logError: jest.fn(),
      input: {
        document: null,
        selectedGroup: 'ИВТ-21',
        weekSettings: DEFAULT_WEEK_SETTINGS,
        firstClass: DEFAULT_FIRST_CLASS,
      },
    });
    expect(notifier.scheduled.map((request) => request.data.alarmId).sort()).toEqual([
      'task:a',
      'task:b',
    ]);
  });

  it('a failed read of the tasks cancels nothing', async () => {
    const storage = createMemoryKv({ 'tasks:ИВТ-21': serializeTaskList([TASK]) });
    const notifier = createFakeNotifier([{ identifier: 'x', data: { alarmId: 'task:a' } }]);
    storage.failOn.getItem = (key) => key === 'tasks:ИВТ-21';
    const logError = jest.fn();
    await renewReminderWindow({
      storage,
      notifier,
      now: WEDNESDAY_NOON,
      logError,
      input: {
        document: null,
        selectedGroup: 'ИВТ-21',
        weekSettings: DEFAULT_WEEK_SETTINGS,
        firstClass: DEFAULT_FIRST_CLASS,
      },
    });
    expect(notifier.cancelled).toEqual([]);
    expect(logError).toHaveBeenCalledWith('Error renewing reminders:', expect.any(Error));
  });
});
