// The phone's periodic check while the app is closed: download, compare, store, notify, and keep
// the reminders' notifications ahead. A plain function over the app's interfaces.
import { createChangesStore } from '../changes/store';
import { DEFAULT_FIRST_CLASS, FIRST_CLASS_REMINDER } from '../reminders/firstClass';
import { readHiddenClasses, type HiddenClass } from '../groups/hidden';
import { renewReminderWindow } from '../reminders/window';
import { isTimetableNotModified } from './source';
import { createScheduleStore, type RefreshOutcome, type ScheduleStoreDeps } from './store';
import { readSetting, readWeekSettings } from '../storage/settings';
import type { Kv, LogError, Notifier } from '../types';

export interface BackgroundRefreshDeps {
  storage: Kv;
  notifier: Notifier;
  fetchTimetable: ScheduleStoreDeps['fetchTimetable'];
  now?: () => Date;
  logError?: LogError;
}

const defaultLogError: LogError = (message, error) => console.error(message, error);

/**
 * One background check: the stored timetable is loaded and downloaded again once (conditionally),
 * the chosen group's changes are stored and notified, and the reminder window is renewed with
 * whatever timetable is then at hand. Never rejects.
 */
export async function runBackgroundRefresh(deps: BackgroundRefreshDeps): Promise<RefreshOutcome> {
  const { storage, notifier } = deps;
  const now = deps.now ?? (() => new Date());
  const logError = deps.logError ?? defaultLogError;
  // Nobody looks at the app while this runs: changes are always notified.
  const changes = createChangesStore({
    storage,
    notifier,
    isForeground: () => false,
    now,
    logError,
  });
  let asked = false;
  let answeredNotModified = false;
  let updateWhenAsked: Date | null = null;
  const store = createScheduleStore({
    storage,
    now,
    logError,
    onDownload: changes.recordDownload,
    fetchTimetable: async (validators) => {
      asked = true;
      updateWhenAsked = store.getState().lastUpdate;
      const answer = await deps.fetchTimetable(validators);
      answeredNotModified = isTimetableNotModified(answer);
      return answer;
    },
  });

  let outcome: RefreshOutcome;
  // The load downloads by itself unless the student turned the start-up update off.
  await store.load();
  if (!asked) {
    outcome = await store.refreshSchedule();
  } else {
    // Only a download that succeeded sets a new last update.
    const succeeded = store.getState().lastUpdate !== updateWhenAsked;
    outcome = !succeeded ? 'failed' : answeredNotModified ? 'notModified' : 'updated';
  }

  try {
    const { schedule, selectedGroup } = store.getState();
    const weekSettings = await readWeekSettings(storage);
    const firstClass = await readSetting(storage, FIRST_CLASS_REMINDER).catch(
      () => DEFAULT_FIRST_CLASS,
    );
    // An unreadable list rings a hidden class's first class rather than silencing the day.
    const hiddenClasses: HiddenClass[] = selectedGroup
      ? await readHiddenClasses(storage, selectedGroup).catch((error: unknown) => {
          logError('Error loading hidden classes:', error);
          return [];
        })
      : [];
    await renewReminderWindow({
      storage,
      notifier,
      input: { document: schedule, selectedGroup, hiddenClasses, weekSettings, firstClass },
      now,
      logError,
    });
  } catch (error) {
    logError('Error renewing reminders:', error);
  }
  return outcome;
}
