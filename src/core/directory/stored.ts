// The directory as stored beside the document: its record as JSON, tagged with the download
// instant of the document it was built from, so that a start reads it instead of building it.
// The class texts, most of the record, go in chunks of their own, so that both the writing and
// the sliced reading of the text work in short pieces.

import { directoryOf, type Directory } from './build';
import type { BusyIndex, DirectoryData } from './data';
import { isPlainObject } from '../storage/json';
import type { ParseDocument } from '../timetable/slicedParse';

const VERSION = 1;
const TEXTS_PER_CHUNK = 1000;

/** The text's opening, which tells its document without reading the rest. */
function opening(downloadedAt: Date): string {
  return `{"downloadedAt":${JSON.stringify(downloadedAt.toISOString())},"version":${VERSION},`;
}

/** Whether a stored text belongs to the document downloaded at `downloadedAt`. */
export function isStoredDirectoryOf(text: string | null, downloadedAt: Date): text is string {
  return text !== null && text.startsWith(opening(downloadedAt));
}

/** The stored text in pieces; the generator yields between chunks of class texts. */
export function* storedDirectorySteps(
  directory: Directory,
  downloadedAt: Date,
): Generator<void, string, void> {
  const { texts, ...rest } = directory.data;
  const pieces = [opening(downloadedAt), `"data":${JSON.stringify(rest)},"texts":{`];
  for (let start = 0, chunk = 0; start < texts.length; start += TEXTS_PER_CHUNK, chunk += 1) {
    yield;
    const part = JSON.stringify(texts.slice(start, start + TEXTS_PER_CHUNK));
    pieces.push(`${chunk > 0 ? ',' : ''}"${chunk}":${part}`);
  }
  pieces.push('}}');
  return pieces.join('');
}

/** The whole stored text at once. */
export function storedDirectoryText(directory: Directory, downloadedAt: Date): string {
  const steps = storedDirectorySteps(directory, downloadedAt);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

function isStringList(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) if (typeof value[i] !== 'string') return false;
  return true;
}

const isIndex = (value: unknown, below: number) =>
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

/** A record whose every index points inside its lists, so no answer can fail on it. */
function isDirectoryData(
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
    isBusyIndex(value.busy, count(rooms))
  );
}

/** The class texts from their chunks "0", "1", … in order; null when one is missing or odd. */
function joinedTexts(chunks: unknown): unknown[] | null {
  if (!isPlainObject(chunks)) return null;
  const texts: unknown[] = [];
  const names = Object.keys(chunks);
  for (let chunk = 0; chunk < names.length; chunk += 1) {
    const part = chunks[String(chunk)];
    if (!Array.isArray(part)) return null;
    for (let i = 0; i < part.length; i += 1) texts.push(part[i]);
  }
  return texts;
}

/**
 * The stored directory of the document downloaded at `downloadedAt`; null when the text is of
 * another document, of another version, or cannot be read. `parse` reads the JSON text (the
 * sliced reader where one long pause would show).
 */
export async function readStoredDirectory(
  text: string | null,
  downloadedAt: Date,
  parse: ParseDocument = async (json) => JSON.parse(json),
): Promise<Directory | null> {
  if (!isStoredDirectoryOf(text, downloadedAt)) return null;
  let value: unknown;
  try {
    value = await parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || !isPlainObject(value.data)) return null;
  const data = { ...value.data, texts: joinedTexts(value.texts) };
  return isDirectoryData(data) ? directoryOf(data) : null;
}
