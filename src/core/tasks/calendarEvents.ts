// Tasks as calendar events: a whole day, on the day each is due.
import { withinRange } from '../calendar/days';
import type { CalendarEvent } from '../calendar/types';
import { dueDate } from './editing';
import type { Task } from './records';
import { taskTitle } from './texts';

/** The tasks due within the range, open and done, in list order. */
export function buildTaskEvents(
  tasks: readonly Task[],
  rangeStart: Date,
  rangeEnd: Date,
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const task of tasks) {
    const day = dueDate(task.due);
    if (!withinRange(day, rangeStart, rangeEnd)) continue;
    events.push({
      id: `task:${task.id}`,
      kind: 'task',
      title: taskTitle(task.subject),
      subtitle: task.text,
      start: day,
      end: new Date(day.getTime()),
      accent: task.done ? 'taskDone' : 'task',
      source: { tab: 'Tasks', taskId: task.id },
    });
  }
  return events;
}
