// A task's reminder as a notification of the window kept scheduled ahead.
import type { Task } from './records';
import { taskTitle } from './texts';

/** The `alarmId` prefix of task notifications: reminder record ids are digits, so none clash. */
export const TASK_ALARM_PREFIX = 'task:';

export function taskAlarmId(task: Pick<Task, 'id'>): string {
  return `${TASK_ALARM_PREFIX}${task.id}`;
}

export interface TaskNotification {
  alarmId: string;
  title: string;
  body: string;
  moment: Date;
}

/** The reminders of open tasks still ahead of now: "Задание: {subject}" with the task's text. */
export function taskNotifications(tasks: readonly Task[], now: Date): TaskNotification[] {
  const result: TaskNotification[] = [];
  const seen = new Set<string>();
  for (const task of tasks) {
    if (task.done || task.remindAt === null) continue;
    const moment = new Date(task.remindAt);
    const alarmId = taskAlarmId(task);
    if (!(moment.getTime() > now.getTime()) || seen.has(alarmId)) continue;
    seen.add(alarmId);
    result.push({ alarmId, title: taskTitle(task.subject), body: task.text, moment });
  }
  return result;
}
