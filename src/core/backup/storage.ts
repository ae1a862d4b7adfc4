// Reading the student's stored values for a copy, and putting a checked copy in their place.
import { BACKUP_FIXED_KEYS, isBackupKey } from './file';
import { clearJournal, writeJournal } from './journal';
import { FIRST_CLASS_REMINDER } from '../reminders/firstClass';
import {
  AUTO_UPDATE,
  hiddenClassesKey,
  SCHEDULE_WEEK_VIEW,
  SHOW_PAST_ONE_OFF,
  STORAGE_KEYS,
  storageKeyForGroup,
  tasksKey,
  THEME,
  WEEK_FIRST_COLOR,
  WEEK_OFFSET,
  type StoredSetting,
} from '../storage/settings';
import type { Kv } from '../types';

/**
 * The stored keys a copy covers. A store that lists its keys gives every group's gradebook, also
 * of groups gone from the timetable; otherwise the groups given (the catalogue, the saved and the
 * selected ones) are looked at.
 */
export async function backupKeys(storage: Kv, groups: readonly string[]): Promise<string[]> {
  const perGroup = storage.keys
    ? (await storage.keys()).filter(isBackupKey)
    : [...new Set(groups)].flatMap((group) => [
        storageKeyForGroup(group),
        hiddenClassesKey(group),
        tasksKey(group),
      ]);
  return [...new Set([...BACKUP_FIXED_KEYS, ...perGroup])];
}

/** The stored texts of the copy's keys; a failed read rejects, so no copy is made half. */
export async function readBackupValues(
  storage: Kv,
  groups: readonly string[],
): Promise<Record<string, string | null>> {
  const values: [string, string | null][] = [];
  for (const key of await backupKeys(storage, groups)) {
    values.push([key, await storage.getItem(key)]);
  }
  return Object.fromEntries(values);
}

const settingText = <T>(setting: StoredSetting<T>) => setting.write(setting.defaultValue);

/**
 * What a key holds once the copy replaced the student's data without a value for it: the value
 * every reader takes for "nothing stored". The selected group stays: a copy without one must not
 * leave the student without a timetable.
 */
function emptyTextOf(key: string): string | null {
  switch (key) {
    case STORAGE_KEYS.selectedGroup:
      return null;
    case STORAGE_KEYS.theme:
      return settingText(THEME);
    case STORAGE_KEYS.weekFirstColor:
      return settingText(WEEK_FIRST_COLOR);
    case STORAGE_KEYS.weekOffset:
      return settingText(WEEK_OFFSET);
    case STORAGE_KEYS.autoUpdate:
      return settingText(AUTO_UPDATE);
    case STORAGE_KEYS.scheduleWeekView:
      return settingText(SCHEDULE_WEEK_VIEW);
    case STORAGE_KEYS.showPastOneOff:
      return settingText(SHOW_PAST_ONE_OFF);
    case STORAGE_KEYS.firstClassReminder:
      return settingText(FIRST_CLASS_REMINDER);
    case STORAGE_KEYS.alarms:
    case STORAGE_KEYS.savedGroups:
      return '[]';
    default:
      // A gradebook reads an empty text as empty; a hidden or task list reads "[]" as none.
      return key.startsWith(storageKeyForGroup('')) ? '' : '[]';
  }
}

/**
 * Replaces the student's stored values with a checked copy's (`readBackup`): every key of the copy
 * is written, and every other key the copy covers that holds something now is emptied. The texts
 * go into the restore journal first, so that a restore the app stops in the middle of is finished
 * at the next start (`finishRestore`). When a write fails, the keys written so far get their
 * earlier texts back and the failure rejects, so the student keeps either the old data or the
 * new, never a mix.
 */
export async function restoreBackup(
  storage: Kv,
  values: Readonly<Record<string, string>>,
  groups: readonly string[],
): Promise<void> {
  const keys = [...new Set([...(await backupKeys(storage, groups)), ...Object.keys(values)])];
  const plan: { key: string; before: string | null; after: string }[] = [];
  for (const key of keys) {
    if (!isBackupKey(key)) continue;
    const before = await storage.getItem(key);
    const after = Object.prototype.hasOwnProperty.call(values, key)
      ? values[key]
      : before === null
        ? null
        : emptyTextOf(key);
    if (after !== null && after !== before) plan.push({ key, before, after });
  }
  if (plan.length === 0) return;

  await writeJournal(storage, Object.fromEntries(plan.map((step) => [step.key, step.after])));
  const written: typeof plan = [];
  try {
    for (const step of plan) {
      await storage.setItem(step.key, step.after);
      written.push(step);
    }
  } catch (error) {
    await undo(storage, written);
    throw error;
  }
  await clearJournal(storage);
}

/** Gives the keys written their earlier texts back, then drops the journal. */
async function undo(storage: Kv, written: { key: string; before: string | null }[]) {
  try {
    for (const step of [...written].reverse()) {
      const earlier = step.before ?? emptyTextOf(step.key);
      if (earlier !== null) await storage.setItem(step.key, earlier);
    }
    await clearJournal(storage);
  } catch {
    // The journal stays, and the next start finishes the copy: all new rather than a mix. The
    // failure the caller gets is what the student hears of.
  }
}
