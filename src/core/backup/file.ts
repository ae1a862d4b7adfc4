// A copy of everything the student entered, as one JSON file: made from the stored texts, and
// checked whole before any of it may replace them.
import { format } from 'date-fns/format';

import { FIRST_CLASS_REMINDER, isMinuteChoice } from '../reminders/firstClass';
import { parseGradebookDocument } from '../gradebook/document';
import { parseHiddenClasses, serializeHiddenClasses } from '../groups/hidden';
import { isPlainObject } from '../storage/json';
import { parseSavedGroups } from '../groups/saved';
import {
  hiddenClassesKey,
  normalizeWeekOffset,
  STORAGE_KEYS,
  storageKeyForGroup,
  tasksKey,
} from '../storage/settings';
import { parseTaskList, readTask, serializeTaskList } from '../tasks/records';
import { countOf, subjectCount, summaryText, type BackupSummary } from './summary';

export const BACKUP_APP = 'zorvik-schedule';
export const BACKUP_VERSION = 1;

export const BACKUP_MESSAGES = {
  notJson: 'Это не резервная копия Zorvik Schedule: файл не в формате JSON',
  notOurs: 'Это не резервная копия Zorvik Schedule',
  newer: 'Копия сделана более новой версией приложения. Обновите приложение и попробуйте снова',
  damaged: 'Резервная копия повреждена',
  empty: 'В резервной копии нет данных',
} as const;

const GRADEBOOK_PREFIX = storageKeyForGroup('');
const HIDDEN_PREFIX = hiddenClassesKey('');
const TASKS_PREFIX = tasksKey('');

/** How one stored value goes into the file and back; `undefined` from `toFile` leaves it out. */
interface PartRule {
  toFile(text: string): unknown;
  /** The text to store, with the damaged items left out of it counted; null: the part is damaged. */
  toText(value: unknown, exportedAt: Date): { text: string; skipped: number } | null;
}

const whole = (text: string) => ({ text, skipped: 0 });

function choiceRule(choices: readonly string[]): PartRule {
  return {
    toFile: (text) => (choices.includes(text) ? text : undefined),
    toText: (value) => (typeof value === 'string' && choices.includes(value) ? whole(value) : null),
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const booleanRule: PartRule = {
  toFile: (text) => {
    const value = parseJson(text);
    return typeof value === 'boolean' ? value : undefined;
  },
  toText: (value) => (typeof value === 'boolean' ? whole(JSON.stringify(value)) : null),
};

/** A reminder record every reader can draw and ring: the fields the reminder tab needs. */
function isReadableReminder(value: unknown): value is Record<string, unknown> {
  if (!isPlainObject(value)) return false;
  const { id, time, enabled, minutesBefore, classItem } = value;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof time === 'string' &&
    Number.isFinite(new Date(time).getTime()) &&
    typeof enabled === 'boolean' &&
    typeof minutesBefore === 'number' &&
    Number.isFinite(minutesBefore) &&
    isPlainObject(classItem) &&
    typeof classItem.date === 'string' &&
    typeof classItem.time === 'string'
  );
}

function listRule(
  readItem: (value: unknown) => unknown,
  store: (items: unknown[]) => string,
): PartRule {
  return {
    toFile: (text) => {
      const value = parseJson(text);
      if (!Array.isArray(value)) return undefined;
      const items = value.map(readItem).filter((item) => item !== undefined);
      return items.length > 0 ? items : undefined;
    },
    toText: (value) => {
      if (!Array.isArray(value)) return null;
      const items = value.map(readItem).filter((item) => item !== undefined);
      return { text: store(items), skipped: value.length - items.length };
    },
  };
}

const reminderRule = listRule(
  // A notification id names a notification of the device the copy came from: none here.
  (item) => (isReadableReminder(item) ? { ...item, notificationId: null } : undefined),
  (items) => JSON.stringify(items),
);

const savedGroupsRule = listRule(
  (item) => (typeof item === 'string' && item !== '' ? item : undefined),
  (items) => JSON.stringify(parseSavedGroups(JSON.stringify(items))),
);

const hiddenRule = listRule(
  (item) => parseHiddenClasses(JSON.stringify([item]))[0],
  (items) => serializeHiddenClasses(parseHiddenClasses(JSON.stringify(items))),
);

const tasksRule = listRule(
  (item) => readTask(item) ?? undefined,
  (items) => serializeTaskList(parseTaskList(JSON.stringify(items))),
);

const FIXED_RULES: Readonly<Record<string, PartRule>> = {
  [STORAGE_KEYS.theme]: choiceRule(['dark', 'light']),
  [STORAGE_KEYS.selectedGroup]: {
    toFile: (text) => (text !== '' ? text : undefined),
    toText: (value) => (typeof value === 'string' && value !== '' ? whole(value) : null),
  },
  [STORAGE_KEYS.weekFirstColor]: choiceRule(['red', 'blue']),
  [STORAGE_KEYS.weekOffset]: {
    toFile: (text) => {
      const offset = Number(text.trim());
      return text.trim() !== '' && Number.isFinite(offset)
        ? normalizeWeekOffset(offset)
        : undefined;
    },
    toText: (value) =>
      typeof value === 'number' && Number.isFinite(value)
        ? whole(String(normalizeWeekOffset(value)))
        : null,
  },
  [STORAGE_KEYS.autoUpdate]: booleanRule,
  [STORAGE_KEYS.scheduleWeekView]: choiceRule(['current', 'both']),
  [STORAGE_KEYS.showPastOneOff]: booleanRule,
  [STORAGE_KEYS.alarms]: reminderRule,
  [STORAGE_KEYS.firstClassReminder]: {
    toFile: (text) => {
      const value = parseJson(text);
      return isPlainObject(value)
        ? FIRST_CLASS_REMINDER.read(text, FIRST_CLASS_REMINDER.defaultValue)
        : undefined;
    },
    toText: (value) =>
      isPlainObject(value) &&
      typeof value.enabled === 'boolean' &&
      isMinuteChoice(value.minutesBefore)
        ? whole(
            FIRST_CLASS_REMINDER.write({
              enabled: value.enabled,
              minutesBefore: value.minutesBefore,
            }),
          )
        : null,
  },
  [STORAGE_KEYS.savedGroups]: savedGroupsRule,
};

const gradebookRule: PartRule = {
  toFile: (text) => {
    const { records, customSubjects } = parseGradebookDocument(text);
    if (Object.keys(records).length === 0 && customSubjects.length === 0) return undefined;
    return { records, customSubjects };
  },
  toText: (value, exportedAt) => {
    if (!isPlainObject(value)) return null;
    const { records = {}, customSubjects = [] } = value;
    if (!isPlainObject(records) || !Array.isArray(customSubjects)) return null;
    // A subject that is not a record, or a custom subject that is not a name, cannot be read.
    const entries = Object.entries(records).filter(([, record]) => isPlainObject(record));
    const names = customSubjects.filter(
      (name): name is string => typeof name === 'string' && name !== '',
    );
    const skipped =
      Object.keys(records).length - entries.length + customSubjects.length - names.length;
    const document = {
      records: Object.fromEntries(entries),
      customSubjects: names,
      updatedAt: exportedAt.toISOString(),
    };
    return { text: JSON.stringify(document), skipped };
  },
};

/** The rule of a stored key that belongs in the copy, or null for any other key. */
function ruleOf(key: string): PartRule | null {
  if (Object.prototype.hasOwnProperty.call(FIXED_RULES, key)) return FIXED_RULES[key];
  if (key.startsWith(GRADEBOOK_PREFIX) && key.length > GRADEBOOK_PREFIX.length)
    return gradebookRule;
  if (key.startsWith(HIDDEN_PREFIX) && key.length > HIDDEN_PREFIX.length) return hiddenRule;
  if (key.startsWith(TASKS_PREFIX) && key.length > TASKS_PREFIX.length) return tasksRule;
  return null;
}

/** Whether a stored key holds something the student made (and so goes into the copy). */
export function isBackupKey(key: string): boolean {
  return ruleOf(key) !== null;
}

/** The keys every copy may hold besides the per-group ones. */
export const BACKUP_FIXED_KEYS: readonly string[] = Object.keys(FIXED_RULES);

function orderOf(key: string): number {
  const fixed = BACKUP_FIXED_KEYS.indexOf(key);
  if (fixed >= 0) return fixed;
  if (key.startsWith(GRADEBOOK_PREFIX)) return BACKUP_FIXED_KEYS.length;
  return key.startsWith(HIDDEN_PREFIX)
    ? BACKUP_FIXED_KEYS.length + 1
    : BACKUP_FIXED_KEYS.length + 2;
}

/** The keys of the copy's parts, in the order the file lists them. */
export function backupPartKeys(values: Record<string, string | null>): string[] {
  return Object.keys(values)
    .filter(isBackupKey)
    .sort((a, b) => orderOf(a) - orderOf(b) || (a < b ? -1 : a > b ? 1 : 0));
}

/** What the file holds for a stored text, or undefined where it holds nothing of it. */
export function backupPartOf(key: string, text: string | null | undefined): unknown {
  return typeof text === 'string' ? ruleOf(key)?.toFile(text) : undefined;
}

/** The file's fields around its data. */
export function backupEnvelope(now: Date) {
  return { app: BACKUP_APP, version: BACKUP_VERSION, exportedAt: now.toISOString() };
}

/**
 * The copy's text from the stored texts by key. Keys that hold nothing of the student's (the
 * timetable, its download state) and values that cannot be read are left out.
 */
export function buildBackup(values: Record<string, string | null>, now: Date): string {
  const data: [string, unknown][] = [];
  for (const key of backupPartKeys(values)) {
    const value = backupPartOf(key, values[key]);
    if (value !== undefined) data.push([key, value]);
  }
  const backup = { ...backupEnvelope(now), data: Object.fromEntries(data) };
  return `${JSON.stringify(backup, null, 2)}\n`;
}

export type { BackupSummary };

export type BackupReading =
  | { ok: true; values: Record<string, string>; summary: BackupSummary }
  | { ok: false; message: string };

const refuse = (message: string): BackupReading => ({ ok: false, message });

/**
 * Checks a copy before anything is written: the file must be ours, of a version this app reads,
 * and whole around its data. Damaged parts inside are left out and counted. Gives the texts to
 * store by key, with a summary of them, or the Russian reason for refusing the file.
 */
export function readBackup(text: string): BackupReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse(BACKUP_MESSAGES.notJson);
  }
  if (!isPlainObject(parsed) || parsed.app !== BACKUP_APP) return refuse(BACKUP_MESSAGES.notOurs);
  const { version, exportedAt, data } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return refuse(BACKUP_MESSAGES.damaged);
  }
  if (version > BACKUP_VERSION) return refuse(BACKUP_MESSAGES.newer);
  const madeAt = typeof exportedAt === 'string' ? new Date(exportedAt) : null;
  if (!madeAt || Number.isNaN(madeAt.getTime()) || !isPlainObject(data)) {
    return refuse(BACKUP_MESSAGES.damaged);
  }

  const values: [string, string][] = [];
  let skipped = 0;
  for (const [key, value] of Object.entries(data)) {
    const stored = ruleOf(key)?.toText(value, madeAt) ?? null;
    if (!stored) {
      skipped += 1;
      continue;
    }
    skipped += stored.skipped;
    values.push([key, stored.text]);
  }
  if (values.length === 0) return refuse(BACKUP_MESSAGES.empty);

  const byKey = Object.fromEntries(values);
  const gradebooks = values.filter(([key]) => key.startsWith(GRADEBOOK_PREFIX));
  const hidden = values.filter(([key]) => key.startsWith(HIDDEN_PREFIX));
  const tasks = values.filter(([key]) => key.startsWith(TASKS_PREFIX));
  const firstClass = byKey[STORAGE_KEYS.firstClassReminder];
  const counts = {
    exportedAt: madeAt,
    gradebookGroups: gradebooks.filter(([, stored]) => subjectCount(stored) > 0).length,
    subjects: gradebooks.reduce((sum, [, stored]) => sum + subjectCount(stored), 0),
    reminders: byKey[STORAGE_KEYS.alarms] ? countOf(byKey[STORAGE_KEYS.alarms]) : 0,
    firstClassReminder: firstClass
      ? FIRST_CLASS_REMINDER.read(firstClass, FIRST_CLASS_REMINDER.defaultValue).enabled
      : false,
    savedGroups: byKey[STORAGE_KEYS.savedGroups] ? countOf(byKey[STORAGE_KEYS.savedGroups]) : 0,
    hiddenClasses: hidden.reduce((sum, [, stored]) => sum + countOf(stored), 0),
    tasks: tasks.reduce((sum, [, stored]) => sum + countOf(stored), 0),
    skipped,
  };
  return { ok: true, values: byKey, summary: { ...counts, text: summaryText(counts) } };
}

/** "zorvik-backup-2025-09-10.json". */
export function backupFileName(now: Date): string {
  return `zorvik-backup-${format(now, 'yyyy-MM-dd')}.json`;
}
