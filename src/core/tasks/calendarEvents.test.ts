import { dayRange, localDate as at, makeTask } from '../../test/examples';
import { buildCalendarEvents } from '../calendar/rangeEvents';
import { sourceJump } from '../calendar/view';
import { buildTaskEvents } from './calendarEvents';

describe('tasks as calendar events', () => {
  const tasks = [
    makeTask({ id: 'a', due: '2025-09-15' }),
    makeTask({ id: 'b', due: '2025-09-30', done: true, subject: '' }),
    makeTask({ id: 'c', due: '2025-10-01' }),
  ];

  it('a whole day on the due day, both ends of the range included; done ones in their colour', () => {
    const events = buildTaskEvents(tasks, ...dayRange([2025, 8, 15], [2025, 8, 30]));
    expect(events).toEqual([
      {
        id: 'task:a',
        kind: 'task',
        title: 'Задание: Математика',
        subtitle: 'Задачи 1–5',
        start: at(2025, 8, 15),
        end: at(2025, 8, 15),
        accent: 'task',
        source: { tab: 'Tasks', taskId: 'a' },
      },
      expect.objectContaining({ id: 'task:b', title: 'Задание', accent: 'taskDone' }),
    ]);
    expect(sourceJump(events[0].source)).toEqual({
      tab: 'Schedule',
      screen: 'Tasks',
      params: { taskId: 'a' },
    });
  });

  it('come after the classes of their day in the calendar', () => {
    const events = buildCalendarEvents(
      { Понедельник: { '0:00': 'Полночная пара' } },
      null,
      ...dayRange([2025, 8, 15], [2025, 8, 15]),
      undefined,
      tasks,
    );
    expect(events.map((event) => event.kind)).toEqual(['class', 'task']);
  });
});
