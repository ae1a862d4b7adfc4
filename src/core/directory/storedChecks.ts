// The checks of a stored directory's record: every index points inside its lists, so that no
// answer can fail on a record read back from storage.

import { isPlainObject } from '../storage/json';

export function isStringList(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) if (typeof value[i] !== 'string') return false;
  return true;
}

export const isIndex = (value: unknown, below: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < below;

/** Items looked at between two yields of a check. */
const ITEMS_PER_STEP = 20_000;

/**
 * Whether each list is flat and its items, taken `limits.length` at a time, are indices below
 * their limits; the generator yields every `ITEMS_PER_STEP` items or so.
 */
function* areIndexTuples(lists: unknown[], limits: number[]): Generator<void, boolean> {
  let looked = 0;
  for (const value of lists) {
    if (!Array.isArray(value) || value.length % limits.length !== 0) return false;
    for (let i = 0; i < value.length; i += 1) {
      if (++looked % ITEMS_PER_STEP === 0) yield;
      const limit = limits[i % limits.length];
      const item: unknown = value[i];
      // A limit of -1 is a start in minutes: any finite number.
      if (limit < 0 ? typeof item !== 'number' || !Number.isFinite(item) : !isIndex(item, limit)) {
        return false;
      }
    }
  }
  return true;
}

function* isBusyIndex(value: unknown, rooms: number): Generator<void, boolean> {
  if (!isPlainObject(value) || !Array.isArray(value.weekly) || !Array.isArray(value.dated)) {
    return false;
  }
  if (value.weekly.length !== 7 || !(yield* areIndexTuples(value.weekly, [rooms, -1, 3]))) {
    return false;
  }
  const dated: unknown[] = value.dated;
  if (!dated.every((entry) => Array.isArray(entry) && typeof entry[0] === 'string')) return false;
  return yield* areIndexTuples(
    dated.map((entry) => (entry as unknown[])[1]),
    [rooms, -1],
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

/**
 * Whether every index of a record points inside its lists, so no answer can fail on it; the
 * generator yields between short pieces of the check, a large record taking many milliseconds.
 */
export function* isDirectoryDataSteps(value: Record<string, unknown>): Generator<void, boolean> {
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
  if (teacherTexts.length !== count(teachers) || roomTexts.length !== count(rooms)) return false;
  yield;
  return (
    (yield* areIndexTuples(teacherTexts, [count(texts)])) &&
    (yield* areIndexTuples(roomTexts, [count(texts)])) &&
    (yield* areIndexTuples([value.slots], [count(groups), count(days), count(times)])) &&
    (yield* areIndexTuples([value.places], [count(texts), slotCount * 4])) &&
    (yield* isBusyIndex(value.busy, count(rooms))) &&
    (value.spellings === undefined || isSpellings(value.spellings))
  );
}
