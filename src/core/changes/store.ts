// Keeps what the last download changed for the chosen group: compared at each download, stored
// under "lastChanges", shown as a banner until hidden, and told in a notification when the app
// is not in front.
import { createListeners } from '../storage/listeners';
import {
  CHANGES_NOTIFICATION_KIND,
  CHANGES_NOTIFICATION_TITLE,
  changesNotificationBody,
  readLastChanges,
  writeLastChanges,
  type LastChanges,
} from './lastChanges';
import { diffGroupSchedules } from './diff';
import type { ScheduleDownload } from '../timetable/store';
import { STORAGE_KEYS } from '../storage/settings';
import { subscribeStoredKey } from '../storage/storedValue';
import type { Kv, LogError, NotificationRequest, Notifier } from '../types';

export interface ChangesState {
  /** The last changes found, kept until a download finds new ones. */
  last: LastChanges | null;
  /** The changes the banner tells of, until it is hidden; the banner shows only for their group. */
  banner: LastChanges | null;
}

export interface ChangesStore {
  getState(): ChangesState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored changes; a failure is logged. */
  load(): Promise<void>;
  /** Compares the group's timetable before and after a download; never rejects. */
  recordDownload(download: ScheduleDownload): Promise<void>;
  hideBanner(): void;
  /** Reads the stored value again whenever it changes (an erase, another tab); returns the stop. */
  follow(): () => void;
}

export interface ChangesStoreDeps {
  storage: Kv;
  /** Tells of changes found while the app is not in front; without it nothing is notified. */
  notifier?: Notifier;
  isForeground?: () => boolean;
  now?: () => Date;
  logError?: LogError;
}

/** A moment ahead, so that a phone accepts the notification as one still to come. */
export const CHANGES_NOTIFICATION_DELAY_MS = 1000;

const EMPTY: ChangesState = { last: null, banner: null };
const defaultLogError: LogError = (message, error) => console.error(message, error);

/** The notification of changes: it belongs to no reminder, so the reminder window leaves it be. */
export function changesNotification(record: LastChanges, now: Date): NotificationRequest {
  const data: NotificationRequest['data'] & { kind: string } = {
    alarmId: '',
    kind: CHANGES_NOTIFICATION_KIND,
  };
  return {
    title: CHANGES_NOTIFICATION_TITLE,
    body: changesNotificationBody(record.group, record.changes.length),
    data,
    date: new Date(now.getTime() + CHANGES_NOTIFICATION_DELAY_MS),
  };
}

/** Whether a tapped notification's data is the one of changes. */
export function isChangesNotification(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).kind === CHANGES_NOTIFICATION_KIND
  );
}

export function createChangesStore(deps: ChangesStoreDeps): ChangesStore {
  const { storage, notifier } = deps;
  const isForeground = deps.isForeground ?? (() => true);
  const now = deps.now ?? (() => new Date());
  const logError = deps.logError ?? defaultLogError;
  let state = EMPTY;
  let written: string | null = null;
  const listeners = createListeners();

  const set = (patch: Partial<ChangesState>) => {
    const next = { ...state, ...patch };
    if (next.last === state.last && next.banner === state.banner) return;
    state = next;
    listeners.notify();
  };

  const load = async () => {
    try {
      const text = await storage.getItem(STORAGE_KEYS.lastChanges);
      // Our own write read back changes nothing.
      if (text !== null && text === written) return;
      const last = readLastChanges(text);
      // Erased (here or in another tab): nothing is left to tell.
      set(last ? { last } : { last: null, banner: null });
    } catch (error) {
      logError('Error loading schedule changes:', error);
    }
  };

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    load,
    async recordDownload({ group, before, after, at }) {
      // The first download has nothing to compare with.
      if (before === undefined || !group) return;
      const changes = diffGroupSchedules(before, after);
      if (changes.length === 0) return;
      const record: LastChanges = { group, at, changes };
      written = writeLastChanges(record);
      set({ last: record, banner: record });
      try {
        await storage.setItem(STORAGE_KEYS.lastChanges, written);
      } catch (error) {
        // Shown for this run all the same, and told of below.
        logError('Error saving schedule changes:', error);
      }
      if (!notifier || isForeground()) return;
      try {
        await notifier.scheduleAt(changesNotification(record, now()));
      } catch (error) {
        logError('Error scheduling notification:', error);
      }
    },
    hideBanner() {
      set({ banner: null });
    },
    follow: () => subscribeStoredKey(storage, STORAGE_KEYS.lastChanges, () => void load()),
  };
}
