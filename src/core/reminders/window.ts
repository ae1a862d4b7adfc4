// Renewing the window of scheduled notifications: read the reminders and what is pending, cancel
// and schedule what the plan says, and store each reminder's next moment and notification.
import { ALARMS_KEY, readAlarmList, type AlarmRecord } from './records';
import type { FirstClassSetting } from './firstClass';
import type { HiddenClass } from '../groups/hidden';
import { isPlainObject } from '../storage/json';
import { planNotificationWindow, recordsAfterRenewal, windowKey } from './windowPlan';
import { updateStoredValue } from '../storage/storedValue';
import { readEveryGroupTasks, type Task } from '../tasks/records';
import type { Kv, LogError, Notifier, PendingNotification, WeekSettings } from '../types';

/** What the window depends on besides the reminder list. */
export interface ReminderWindowInput {
  document: unknown;
  selectedGroup: string | null;
  /** The selected group's hidden classes, left out of the first class of the day. */
  hiddenClasses?: readonly HiddenClass[];
  /**
   * The groups whose tasks ring where the store cannot list its keys (the selected and saved
   * groups); a store that lists them gives every group's.
   */
  taskGroups?: readonly string[];
  weekSettings: WeekSettings;
  firstClass: FirstClassSetting;
}

export interface RenewDeps {
  storage: Kv;
  notifier: Notifier;
  input: ReminderWindowInput;
  /**
   * The renewal's moment. A clock is read only once the pending list is in hand: a notification
   * that fired while the lists were read is then in the past, not scheduled a second time.
   */
  now: Date | (() => Date);
  logError: LogError;
}

/** Stores the renewed records, each only when it is still stored as the renewal read it. */
async function storeRenewed(storage: Kv, before: AlarmRecord[], after: AlarmRecord[]) {
  const changed = new Map<string, { from: string; to: AlarmRecord }>();
  after.forEach((record, index) => {
    if (record !== before[index]) {
      changed.set(record.id, { from: JSON.stringify(before[index]), to: record });
    }
  });
  if (changed.size === 0) return;
  await updateStoredValue(storage, ALARMS_KEY, (text) => {
    if (!text) return null;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    let touched = false;
    const next = list.map((item: unknown) => {
      if (!isPlainObject(item) || typeof item.id !== 'string') return item;
      const change = changed.get(item.id);
      // A record changed since it was read belongs to the renewal its change starts.
      if (!change || JSON.stringify(item) !== change.from) return item;
      touched = true;
      return change.to;
    });
    return touched ? JSON.stringify(next) : null;
  });
}

/**
 * One renewal. Nothing is cancelled when the reminder list or the pending list cannot be read, so
 * a fault never silences reminders; a failed scheduling stops the rest of this renewal. Failures
 * are logged, never raised.
 */
export async function renewReminderWindow(deps: RenewDeps): Promise<void> {
  const { storage, notifier, input, logError } = deps;
  let records: AlarmRecord[];
  let pending: PendingNotification[];
  let tasks: Task[];
  try {
    records = await readAlarmList(storage);
    const groups = input.taskGroups ?? (input.selectedGroup ? [input.selectedGroup] : []);
    tasks = Object.values(await readEveryGroupTasks(storage, groups)).flat();
    pending = ((await notifier.listPending()) ?? []).filter(Boolean);
  } catch (error) {
    logError('Error renewing reminders:', error);
    return;
  }
  const now = typeof deps.now === 'function' ? deps.now() : deps.now;
  const plan = planNotificationWindow({ ...input, records, tasks, now, pending });

  for (const identifier of plan.cancel) {
    try {
      await notifier.cancel(identifier);
    } catch {
      // Already gone, or fired; the next renewal sees what is left.
    }
  }
  const identifiers = new Map(plan.kept);
  for (const request of plan.schedule) {
    try {
      const identifier = await notifier.scheduleAt(request);
      if (identifier) identifiers.set(windowKey(request.data), identifier);
    } catch (error) {
      logError('Error scheduling notification:', error);
      break;
    }
  }

  const after = recordsAfterRenewal(records, {
    planned: plan.planned,
    identifiers,
    cancelled: plan.cancel,
    now,
    weekSettings: input.weekSettings,
  });
  try {
    await storeRenewed(storage, records, after);
  } catch (error) {
    logError('Error renewing reminders:', error);
  }
}

export interface ReminderWindow {
  /**
   * Renews the window. A call made while a renewal runs is served by one more renewal after it,
   * so calls never overlap and the last one always sees the latest state. Never rejects.
   */
  renew(): Promise<void>;
  /** Runs the listener after each renewal. */
  subscribe(listener: () => void): () => void;
}

export interface ReminderWindowDeps {
  storage: Kv;
  notifier: Notifier;
  readInput(): ReminderWindowInput | Promise<ReminderWindowInput>;
  now?: () => Date;
  logError?: LogError;
  /** Runs the renewal alone among every instance of the app (another browser tab, say). */
  exclusive?: (task: () => Promise<void>) => Promise<void>;
}

const defaultLog: LogError = (message, error) => console.error(message, error);

export function createReminderWindow(deps: ReminderWindowDeps): ReminderWindow {
  const logError = deps.logError ?? defaultLog;
  const now = deps.now ?? (() => new Date());
  const exclusive = deps.exclusive ?? ((task: () => Promise<void>) => task());
  const listeners = new Set<() => void>();
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const runOnce = async () => {
    try {
      await exclusive(async () => {
        const input = await deps.readInput();
        await renewReminderWindow({ ...deps, input, now, logError });
      });
    } catch (error) {
      logError('Error renewing reminders:', error);
    }
    for (const listener of [...listeners]) listener();
  };

  const start = (): Promise<void> => {
    const run = runOnce().finally(() => {
      if (running === run) running = null;
    });
    running = run;
    return run;
  };

  return {
    renew() {
      if (!running) return start();
      if (!queued) {
        queued = running.then(() => {
          queued = null;
          return start();
        });
      }
      return queued;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
