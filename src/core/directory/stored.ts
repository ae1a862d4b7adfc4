// The directory as stored beside the document, tagged with the download instant of the document
// it was built from, so that a start reads it instead of building it again.
//
// The text is one JSON object: the tag, then the record in parts, each `[member, value]`, and
// the length of every part up front, so that a start parses the parts one by one with a pause
// for the UI between them and never scans the text itself. Long lists are cut into parts of the
// same member, joined again on reading. The class texts, most of the record, are kept as their
// distinct lines (split at "<br>") and, per text, the ids of its lines: the same lines recur in
// thousands of texts, so the stored text is a fraction of their length.

import { directoryOf, type Directory } from './build';
import type { DirectoryData } from './data';
import { isDirectoryDataSteps, isIndex, isStringList } from './storedChecks';
import { PieceText, type TextLike } from '../timetable/pieceText';

const VERSION = 2;
/** Items of a long list per part. */
const ITEMS_PER_PART = 16_000;
/** Lines of class texts per part: a few kilobytes each. */
const LINES_PER_PART = 2_000;
/** Texts put together or taken apart between two looks at the clock. */
const TEXTS_PER_STEP = 250;
const LINE_BREAK = '<br>';
/** Members cut into parts: flat lists of numbers or strings. */
const LONG_LISTS = new Set(['slots', 'places', 'codes']);

/** The text's opening, which tells its document without reading the rest. */
function opening(downloadedAt: Date): string {
  return `{"downloadedAt":${JSON.stringify(downloadedAt.toISOString())},"version":${VERSION},`;
}

/** Whether `text` holds `part` at `from`. */
const holdsAt = (text: TextLike, part: string, from: number) =>
  text.slice(from, from + part.length) === part;

/** Whether a stored text belongs to the document downloaded at `downloadedAt`. */
export function isStoredDirectoryOf(text: TextLike | null, downloadedAt: Date): text is TextLike {
  return text !== null && holdsAt(text, opening(downloadedAt), 0);
}

/**
 * The texts as distinct lines and, flat, each text's line count followed by its line ids; the
 * generator yields every `TEXTS_PER_STEP` texts.
 */
function* linesOfTexts(texts: string[]): Generator<void, { lines: string[]; codes: number[] }> {
  const ids = new Map<string, number>();
  const lines: string[] = [];
  const codes: number[] = [];
  for (let i = 0; i < texts.length; i += 1) {
    if (i > 0 && i % TEXTS_PER_STEP === 0) yield;
    const parts = texts[i].split(LINE_BREAK);
    codes.push(parts.length);
    for (const part of parts) {
      let id = ids.get(part);
      if (id === undefined) {
        id = lines.length;
        ids.set(part, id);
        lines.push(part);
      }
      codes.push(id);
    }
  }
  return { lines, codes };
}

/** The stored text in pieces; the generator yields between parts. */
export function* storedDirectorySteps(
  directory: Directory,
  downloadedAt: Date,
): Generator<void, string, void> {
  const { texts, ...rest } = directory.data;
  const { lines, codes } = yield* linesOfTexts(texts);
  const members: [string, unknown][] = [
    ...Object.entries(rest),
    ['texts', texts.length],
    ['codes', codes],
  ];
  const parts: string[] = [];
  const add = (name: string, value: unknown) => parts.push(JSON.stringify([name, value]));
  for (const [name, value] of members) {
    yield;
    if (!LONG_LISTS.has(name) || !Array.isArray(value)) add(name, value);
    else {
      // At least one part, so that an empty list is still there.
      for (let start = 0; start === 0 || start < value.length; start += ITEMS_PER_PART) {
        yield;
        add(name, value.slice(start, start + ITEMS_PER_PART));
      }
    }
  }
  for (let start = 0; start === 0 || start < lines.length; start += LINES_PER_PART) {
    yield;
    add('lines', lines.slice(start, start + LINES_PER_PART));
  }
  const sizes = parts.map((part) => part.length);
  return `${opening(downloadedAt)}"sizes":[${sizes.join(',')}],"parts":[${parts.join(',')}]}`;
}

/** The whole stored text at once. */
export function storedDirectoryText(directory: Directory, downloadedAt: Date): string {
  const steps = storedDirectorySteps(directory, downloadedAt);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Thrown inside the reader for a text that does not read; the reader answers null. */
class Unreadable extends Error {}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Unreadable();
  }
}

/** The lengths of the parts, right after the opening; `end` is where the parts begin. */
function partSizes(text: TextLike, from: number): { sizes: number[]; end: number } {
  const head = '"sizes":[';
  const tail = '],"parts":[';
  if (!holdsAt(text, head, from)) throw new Unreadable();
  // The sizes are numbers alone: the first "]" closes them.
  const close = text.indexOf(']', from);
  if (close < 0 || !holdsAt(text, tail, close)) throw new Unreadable();
  const sizes = readJson(text.slice(from + head.length - 1, close + 1));
  if (!Array.isArray(sizes) || !sizes.every((size) => isIndex(size, text.length))) {
    throw new Unreadable();
  }
  return { sizes: sizes as number[], end: close + tail.length };
}

/** The members of the record from its parts; the generator yields after each part. */
function* readParts(text: TextLike, from: number): Generator<void, Record<string, unknown>> {
  const { sizes, end } = partSizes(text, from);
  const record: Record<string, unknown> = {};
  // The parts of each member, joined once all are read: one copy instead of one per part.
  const partsOf = new Map<string, unknown[]>();
  let at = end;
  for (let i = 0; i < sizes.length; i += 1) {
    if (i > 0) {
      if (text.charCodeAt(at) !== 0x2c) throw new Unreadable();
      at += 1;
    }
    const part = readJson(text.slice(at, at + sizes[i]));
    at += sizes[i];
    if (!Array.isArray(part) || part.length !== 2 || typeof part[0] !== 'string') {
      throw new Unreadable();
    }
    const [name, value] = part as [string, unknown];
    const earlier = partsOf.get(name);
    if (earlier) earlier.push(value);
    else partsOf.set(name, [value]);
    yield;
  }
  for (const [name, values] of partsOf) {
    // A long list's later parts: their items follow the earlier ones.
    if (values.length > 1 && !values.every(Array.isArray)) throw new Unreadable();
    const value = values.length > 1 ? ([] as unknown[]).concat(...values) : values[0];
    // Set as JSON.parse sets members: "__proto__" is a member, not the prototype.
    Object.defineProperty(record, name, { value, writable: true, enumerable: true });
  }
  if (text.slice(at, text.length) !== ']}') throw new Unreadable();
  return record;
}

/**
 * The `count` texts again from their lines and line ids; the generator yields every
 * `TEXTS_PER_STEP` texts.
 */
function* textsOfLines(lines: unknown, codes: unknown, count: unknown): Generator<void, string[]> {
  if (!isStringList(lines) || !Array.isArray(codes) || !isIndex(count, codes.length + 1)) {
    throw new Unreadable();
  }
  const texts: string[] = new Array(count as number);
  let at = 0;
  for (let i = 0; i < texts.length; i += 1) {
    if (i > 0 && i % TEXTS_PER_STEP === 0) yield;
    const parts: unknown = codes[at];
    if (!isIndex(parts, codes.length - at) || parts === 0) throw new Unreadable();
    let text = '';
    for (let k = 1; k <= (parts as number); k += 1) {
      const id: unknown = codes[at + k];
      if (!isIndex(id, lines.length)) throw new Unreadable();
      text = k === 1 ? lines[id as number] : text + LINE_BREAK + lines[id as number];
    }
    texts[i] = text;
    at += (parts as number) + 1;
  }
  if (at !== codes.length) throw new Unreadable();
  return texts;
}

/** The directory's record from a stored text; the generator yields between short pieces. */
function* storedRecordSteps(text: TextLike, from: number): Generator<void, Directory | null> {
  const { lines, codes, texts: count, ...data } = yield* readParts(text, from);
  yield;
  const texts = yield* textsOfLines(lines, codes, count);
  yield;
  const record: Record<string, unknown> = { ...data, texts };
  if (!(yield* isDirectoryDataSteps(record))) return null;
  yield;
  return directoryOf(record as Record<string, unknown> & DirectoryData);
}

export interface ReadOptions {
  /** Resolves when the UI has had its turn; none by default. */
  pause?: () => Promise<void>;
  /** Milliseconds from any fixed point, for the slice budget. */
  clock?: () => number;
  /** Work per slice, in milliseconds, before `pause` is awaited. */
  sliceMs?: number;
}

/**
 * The stored directory of the document downloaded at `downloadedAt`, read in slices of about
 * `sliceMs` with `pause` between them; null when the text is of another document, of another
 * version, or cannot be read. The text may come as the pieces it is stored in: they are read
 * in place, without joining them.
 */
export async function readStoredDirectory(
  stored: string | readonly string[] | null,
  downloadedAt: Date,
  options: ReadOptions = {},
): Promise<Directory | null> {
  const text = stored === null || typeof stored === 'string' ? stored : new PieceText(stored);
  if (!isStoredDirectoryOf(text, downloadedAt)) return null;
  const clock = options.clock ?? (() => Date.now());
  const sliceMs = options.sliceMs ?? 8;
  const steps = storedRecordSteps(text, opening(downloadedAt).length);
  let sliceStart = clock();
  try {
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      if (options.pause && clock() - sliceStart >= sliceMs) {
        await options.pause();
        sliceStart = clock();
      }
    }
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
