// The widgets' inputs, read from what the app stores; the widgets never download anything.
import { readHiddenClasses, type HiddenClass } from '../groups/hidden';
import { readSetting, readWeekSettings, STORAGE_KEYS, THEME } from '../storage/settings';
import type { ThemeChoice } from '../storage/settings';
import { readGroupPart } from '../timetable/groupPart';
import type { GroupSchedule, Kv, WeekSettings } from '../types';
import { widgetSnapshot, type WidgetSnapshot } from './snapshot';

export interface WidgetInputs {
  group: string | null;
  /** The chosen group's own stored part of the timetable; none when absent or unreadable. */
  groupSchedule: GroupSchedule | null;
  weekSettings: WeekSettings;
  hiddenClasses: HiddenClass[];
  lastUpdate: Date | null;
  /** The app's theme choice; none follows the device. */
  theme: ThemeChoice | null;
}

export interface StoredWidgetData {
  snapshot: WidgetSnapshot;
  theme: ThemeChoice | null;
}

async function orElse<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

function readInstant(text: string | null): Date | null {
  if (!text) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/**
 * The stored group, its own part of the timetable, the week settings, the hidden classes, the
 * download instant and the theme. A value that cannot be read counts as absent: a damaged
 * timetable gives none, a damaged setting its default. Only a failed read of the group rejects,
 * as it cannot tell "no group" from "cannot say".
 */
export async function readWidgetInputs(storage: Kv): Promise<WidgetInputs> {
  const group = (await storage.getItem(STORAGE_KEYS.selectedGroup)) || null;
  const theme = await orElse(() => readSetting(storage, THEME), null);
  const weekSettings = await readWeekSettings(storage);
  const lastUpdate = readInstant(
    await orElse(() => storage.getItem(STORAGE_KEYS.lastUpdate), null),
  );
  if (!group) {
    return { group, groupSchedule: null, weekSettings, hiddenClasses: [], lastUpdate, theme };
  }
  const partText = await orElse(() => storage.getItem(STORAGE_KEYS.groupSchedule), null);
  const groupSchedule = readGroupPart(partText, group)?.schedule ?? null;
  const hiddenClasses = await orElse(() => readHiddenClasses(storage, group), []);
  return { group, groupSchedule, weekSettings, hiddenClasses, lastUpdate, theme };
}

/** The snapshot of the inputs at `now`; a timetable it cannot read gives the "no timetable" state. */
export function snapshotOf(inputs: WidgetInputs, now: Date): WidgetSnapshot {
  const { group, weekSettings, hiddenClasses, lastUpdate } = inputs;
  try {
    return widgetSnapshot(inputs.groupSchedule, {
      now,
      weekSettings,
      hiddenClasses,
      group,
      lastUpdate,
    });
  } catch {
    return widgetSnapshot(null, { now, weekSettings, group, lastUpdate });
  }
}

/** The snapshot at `now` from storage alone, and the theme to draw it in; never rejects. */
export async function readWidgetData(
  storage: Kv,
  now: Date = new Date(),
): Promise<StoredWidgetData> {
  let inputs: WidgetInputs;
  try {
    inputs = await readWidgetInputs(storage);
  } catch {
    return unreadableWidgetData(now);
  }
  return { snapshot: snapshotOf(inputs, now), theme: inputs.theme };
}

export interface WidgetTimelineMoment {
  date: Date;
  snapshot: WidgetSnapshot;
}

/**
 * The snapshots from `now` and at each moment within 24 hours at which it changes, for a system
 * that draws a widget at set moments without running the app (iOS).
 */
export function widgetTimeline(inputs: WidgetInputs, now: Date): WidgetTimelineMoment[] {
  const first = snapshotOf(inputs, now);
  return [
    { date: now, snapshot: first },
    ...first.changesAt.map((date) => ({ date, snapshot: snapshotOf(inputs, date) })),
  ];
}

/** What a widget draws when storage cannot be read at all: the "open the app" state. */
export function unreadableWidgetData(now: Date): StoredWidgetData {
  const snapshot = widgetSnapshot(null, { now, group: null, lastUpdate: null });
  return { snapshot: { ...snapshot, state: 'noTimetable' }, theme: null };
}
