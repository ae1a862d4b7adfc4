// The selected group's own part of the timetable, stored beside the whole document: a start reads
// this small value first and draws the timetable from it, before the whole document is read.
import { isPlainObject } from '../storage/json';
import type { GroupSchedule } from '../types';

export interface GroupPart {
  group: string;
  schedule: GroupSchedule;
}

/** The stored text: `{ "group": name, "schedule": value }`; no value stores `null`. */
export function groupPartText(group: string, schedule: GroupSchedule | null): string {
  return JSON.stringify({ group, schedule });
}

/**
 * The stored part when it belongs to `storedGroup` and can be read; none when it is absent,
 * damaged, of another group (left from before a change that was not written) or holds no timetable.
 */
export function readGroupPart(
  text: string | null | undefined,
  storedGroup: string | null | undefined,
): GroupPart | null {
  if (!text || !storedGroup) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || value.group !== storedGroup || !isPlainObject(value.schedule)) {
    return null;
  }
  return { group: storedGroup, schedule: value.schedule };
}
