// The checks of a stored directory's record: every index points inside its lists, so that no
// answer can fail on a record read back from storage.

import type { BusyIndex, DirectoryData } from './data';
import { isPlainObject } from '../storage/json';

export function isStringList(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) if (typeof value[i] !== 'string') return false;
  return true;
}

export const isIndex = (value: unknown, below: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < below;

/** A flat list whose items, taken `limits.length` at a time, are indices below their limits. */
function isIndexTuples(value: unknown, limits: number[]): value is number[] {
  if (!Array.isArray(value) || value.length % limits.length !== 0) return false;
  for (let i = 0; i < value.length; i += 1) {
    const limit = limits[i % limits.length];
    const item: unknown = value[i];
    // A limit of -1 is a start in minutes: any finite number.
    if (limit < 0 ? typeof item !== 'number' || !Number.isFinite(item) : !isIndex(item, limit)) {
      return false;
    }
  }
  return true;
}

function isBusyIndex(value: unknown, rooms: number): value is BusyIndex {
  if (!isPlainObject(value) || !Array.isArray(value.weekly) || !Array.isArray(value.dated)) {
    return false;
  }
  return (
    value.weekly.length === 7 &&
    value.weekly.every((list) => isIndexTuples(list, [rooms, -1, 3])) &&
    value.dated.every(
      (entry) =>
        Array.isArray(entry) &&
        typeof entry[0] === 'string' &&
        isIndexTuples(entry[1], [rooms, -1]),
    )
  );
}

/** Pairs of a teacher's key and how the document writes the name. */
function isSpellings(value: unknown): value is [string, string][] {
  return (
    Array.isArray(value) &&
    value.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === 'string' &&
        typeof pair[1] === 'string',
    )
  );
}

/** A record whose every index points inside its lists, so no answer can fail on it. */
export function isDirectoryData(
  value: Record<string, unknown>,
): value is Record<string, unknown> & DirectoryData {
  const { groups, texts, teachers, teacherTexts, rooms, roomTexts, startTimes, days, times } =
    value;
  if (
    ![groups, texts, teachers, rooms, startTimes, days, times].every(isStringList) ||
    !Array.isArray(teacherTexts) ||
    !Array.isArray(roomTexts) ||
    !Array.isArray(value.slots)
  ) {
    return false;
  }
  const count = (list: unknown) => (list as string[]).length;
  const slotCount = value.slots.length / 3;
  return (
    teacherTexts.length === count(teachers) &&
    roomTexts.length === count(rooms) &&
    [...teacherTexts, ...roomTexts].every((list) => isIndexTuples(list, [count(texts)])) &&
    isIndexTuples(value.slots, [count(groups), count(days), count(times)]) &&
    isIndexTuples(value.places, [count(texts), slotCount * 4]) &&
    isBusyIndex(value.busy, count(rooms)) &&
    (value.spellings === undefined || isSpellings(value.spellings))
  );
}
