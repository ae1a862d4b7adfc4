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

/** A group's timetable as handed out for one version of the document, with its stored text. */
export interface ShownPart {
  version: number;
  group: string;
  text: string;
  schedule: GroupSchedule | null;
}

/**
 * The group's timetable in version `version` of the document: the value handed out before
 * (`shown`) while its text is the same, so that a screen drawn from it has nothing to redraw
 * when a document lands that holds the same for the group (the start's whole document after
 * the stored part, a download that changed other groups).
 */
export function keepShownPart(
  shown: ShownPart | null,
  version: number,
  group: string,
  found: GroupSchedule | null,
): ShownPart {
  if (shown && shown.version === version && shown.group === group) return shown;
  const text = groupPartText(group, found);
  const same = shown !== null && shown.group === group && shown.text === text;
  return { version, group, text, schedule: same ? shown.schedule : found };
}
