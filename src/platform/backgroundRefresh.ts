import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { runBackgroundRefresh, type RefreshOutcome } from '../core';
import { deviceServices } from './deviceServices';
import { fetchTimetable } from './http';

// The phone's timetable check while the app is in the background or closed. The system runs it
// at most every 12 hours (often less, and on iOS mostly at night); it needs a device build.
export const BACKGROUND_REFRESH_TASK = 'zorvik-timetable-refresh';
const MINIMUM_INTERVAL_MINUTES = 12 * 60;

type LiveRefresh = () => Promise<RefreshOutcome>;

// While the app's own store is alive in this process, the check goes through it, so the screens
// show the new timetable when the student comes back.
let liveRefresh: LiveRefresh | null = null;

/** The running app's download; returns the function that takes it back. */
export function setBackgroundRefreshTarget(refresh: LiveRefresh): () => void {
  liveRefresh = refresh;
  return () => {
    if (liveRefresh === refresh) liveRefresh = null;
  };
}

/** Defines the task's body; must run when the code loads, before anything is drawn. */
export function defineBackgroundRefresh(): void {
  if (TaskManager.isTaskDefined(BACKGROUND_REFRESH_TASK)) return;
  TaskManager.defineTask(BACKGROUND_REFRESH_TASK, async () => {
    const outcome = liveRefresh
      ? await liveRefresh()
      : await runBackgroundRefresh({
          storage: deviceServices.storage,
          notifier: deviceServices.notifier,
          fetchTimetable,
          logError: deviceServices.logError,
        });
    return outcome === 'failed'
      ? BackgroundTask.BackgroundTaskResult.Failed
      : BackgroundTask.BackgroundTaskResult.Success;
  });
}

/** Asks the system to run the check; where it may not (restricted), nothing is registered. */
export async function registerBackgroundRefresh(): Promise<void> {
  try {
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
    await BackgroundTask.registerTaskAsync(BACKGROUND_REFRESH_TASK, {
      minimumInterval: MINIMUM_INTERVAL_MINUTES,
    });
  } catch (error) {
    deviceServices.logError('Error registering background refresh:', error);
  }
}
