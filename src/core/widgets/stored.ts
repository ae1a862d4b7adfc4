// The widgets' inputs, read from what the app stores; the widgets never download anything.
import { readHiddenClasses } from '../groups/hidden';
import { readSetting, readWeekSettings, STORAGE_KEYS, THEME } from '../storage/settings';
import type { ThemeChoice } from '../storage/settings';
import { readGroupPart } from '../timetable/groupPart';
import type { Kv } from '../types';
import { widgetSnapshot, type WidgetSnapshot } from './snapshot';

export interface StoredWidgetData {
  snapshot: WidgetSnapshot;
  /** The app's theme choice; none follows the device. */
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
 * The snapshot at `now` from the stored group, its own part of the timetable, the week settings,
 * the hidden classes and the download instant. A value that cannot be read counts as absent, so
 * a damaged timetable gives the "no timetable" state and a damaged setting its default.
 */
export async function readWidgetData(
  storage: Kv,
  now: Date = new Date(),
): Promise<StoredWidgetData> {
  const group = (await orElse(() => storage.getItem(STORAGE_KEYS.selectedGroup), null)) || null;
  const theme = await orElse(() => readSetting(storage, THEME), null);
  const weekSettings = await readWeekSettings(storage);
  const lastUpdate = readInstant(
    await orElse(() => storage.getItem(STORAGE_KEYS.lastUpdate), null),
  );
  if (!group) {
    return { snapshot: widgetSnapshot(null, { now, weekSettings, group, lastUpdate }), theme };
  }
  const partText = await orElse(() => storage.getItem(STORAGE_KEYS.groupSchedule), null);
  const part = readGroupPart(partText, group);
  const hiddenClasses = await orElse(() => readHiddenClasses(storage, group), []);
  const snapshot = widgetSnapshot(part?.schedule ?? null, {
    now,
    weekSettings,
    hiddenClasses,
    group,
    lastUpdate,
  });
  return { snapshot, theme };
}
