import type { Kv, WeekColor, WeekSettings } from '../types';
import { DEFAULT_WEEK_SETTINGS, parseWeekSettings } from '../timetable/weeks';

/**
 * Every key the app stores under, named once. The large records have their own owners: the
 * timetable store ("schedule", "lastUpdate", "selectedGroup"), the reminder list ("alarms"), the
 * gradebook (`storageKeyForGroup`), the tasks (`tasksKey`). The small settings below have a reading rule here.
 */
export const STORAGE_KEYS = {
  /** The downloaded timetable document, JSON object text. */
  schedule: 'schedule',
  /** ISO 8601 instant of the last successful download. */
  lastUpdate: 'lastUpdate',
  /** The chosen group's name, plain text. */
  selectedGroup: 'selectedGroup',
  /** JSON boolean; only a stored false turns the start-up refresh off. */
  autoUpdate: 'autoUpdate',
  /** "dark" or "light"; absent means the device's scheme. */
  theme: 'theme',
  /** "red" or "blue": the colour of the first week of the academic year. */
  weekFirstColor: 'weekFirstColor',
  /** A whole number as decimal text, read back clamped to -2…2. */
  weekOffset: 'weekOffset',
  /** "current" or "both": the timetable's week mode. */
  scheduleWeekView: 'scheduleWeekView',
  /** JSON boolean: the timetable shows past one-off dates. */
  showPastOneOff: 'showPastOneOff',
  /** JSON list of reminder records. */
  alarms: 'alarms',
  /** The reminder before the first class of each day. */
  firstClassReminder: 'firstClassReminder',
  /** JSON list of group names kept for quick switching. */
  savedGroups: 'savedGroups',
  /** What the last download changed in the chosen group's timetable. */
  lastChanges: 'lastChanges',
  /**
   * `{ "group", "schedule" }`: the chosen group's part of the stored document, written on every
   * download and change of group; a start draws it before the whole document is read.
   */
  groupSchedule: 'groupSchedule',
  /** ETag and Last-Modified of the last download, and its instant (`downloadedAt`). */
  scheduleMeta: 'scheduleMeta',
  /**
   * JSON `{ "values" }`: the texts a restore from a copy is writing; empty text or absent when
   * none runs. One left behind is finished at the next start, before anything else is read.
   */
  restoreJournal: 'restoreJournal',
  /**
   * The search's teachers, rooms and busy-room index of the stored document, tagged with that
   * document's download instant; any other tag is ignored (`readStoredDirectory`).
   */
  directory: 'directory',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** The gradebook document of one group. */
export function storageKeyForGroup(group: string): string {
  return `gradebook:${group}`;
}

/** The homework tasks of one group: a JSON list of task records. */
export function tasksKey(group: string): string {
  return `tasks:${group}`;
}

/** The classes a student hid from one group's timetable. */
export function hiddenClassesKey(group: string): string {
  return `hiddenClasses:${group}`;
}

export type ThemeChoice = 'dark' | 'light';
export type WeekView = 'current' | 'both';

/** A small setting: its key, its value before anything is stored, and how its text is read. */
export interface StoredSetting<T> {
  key: StorageKey;
  defaultValue: T;
  /** The stored text (null when absent) over the value in effect; throws on unreadable text. */
  read(text: string | null, current: T): T;
  write(value: T): string;
}

export const AUTO_UPDATE: StoredSetting<boolean> = {
  key: STORAGE_KEYS.autoUpdate,
  defaultValue: true,
  read: (text, current) => (text === null ? current : JSON.parse(text) !== false),
  write: (value) => JSON.stringify(value),
};

export const THEME: StoredSetting<ThemeChoice | null> = {
  key: STORAGE_KEYS.theme,
  defaultValue: null,
  // An empty text counts as none; any other text than "dark" is the light theme.
  read: (text, current) => (text ? (text === 'dark' ? 'dark' : 'light') : current),
  write: (value) => value ?? '',
};

export const WEEK_FIRST_COLOR: StoredSetting<WeekColor> = {
  key: STORAGE_KEYS.weekFirstColor,
  defaultValue: DEFAULT_WEEK_SETTINGS.weekFirstColor,
  read: (text, current) =>
    parseWeekSettings(text, null, { ...DEFAULT_WEEK_SETTINGS, weekFirstColor: current })
      .weekFirstColor,
  write: (value) => value,
};

export const WEEK_OFFSET: StoredSetting<number> = {
  key: STORAGE_KEYS.weekOffset,
  defaultValue: DEFAULT_WEEK_SETTINGS.weekOffset,
  read: (text, current) =>
    parseWeekSettings(null, text, { ...DEFAULT_WEEK_SETTINGS, weekOffset: current }).weekOffset,
  write: (value) => String(value),
};

export const SCHEDULE_WEEK_VIEW: StoredSetting<WeekView> = {
  key: STORAGE_KEYS.scheduleWeekView,
  defaultValue: 'current',
  read: (text, current) => (text === 'both' || text === 'current' ? text : current),
  write: (value) => value,
};

export const SHOW_PAST_ONE_OFF: StoredSetting<boolean> = {
  key: STORAGE_KEYS.showPastOneOff,
  defaultValue: false,
  read: (text, current) => (text === null ? current : Boolean(JSON.parse(text))),
  write: (value) => JSON.stringify(value),
};

/** Reads one setting; an absent value gives its default, a failed read or unreadable text throws. */
export async function readSetting<T>(storage: Kv, setting: StoredSetting<T>): Promise<T> {
  return setting.read(await storage.getItem(setting.key), setting.defaultValue);
}

export function writeSetting<T>(storage: Kv, setting: StoredSetting<T>, value: T): Promise<void> {
  return storage.setItem(setting.key, setting.write(value));
}

/** Whether the start-up refresh runs: anything but a readable stored false says yes. */
export async function readAutoUpdate(storage: Kv): Promise<boolean> {
  try {
    return await readSetting(storage, AUTO_UPDATE);
  } catch {
    return AUTO_UPDATE.defaultValue;
  }
}

/** A week offset as the settings take it: not a number counts as 0, then it is cut and clamped. */
export function normalizeWeekOffset(value: number): number {
  return WEEK_OFFSET.read(String(value), 0);
}

/** Reads "weekFirstColor" then "weekOffset"; a failed read keeps the values in effect. */
export async function readWeekSettings(
  storage: Kv,
  current: WeekSettings = DEFAULT_WEEK_SETTINGS,
): Promise<WeekSettings> {
  try {
    const firstColor = await storage.getItem(STORAGE_KEYS.weekFirstColor);
    const offset = await storage.getItem(STORAGE_KEYS.weekOffset);
    return parseWeekSettings(firstColor, offset, current);
  } catch {
    return current;
  }
}
