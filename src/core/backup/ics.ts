// The calendar's events as an iCalendar file (RFC 5545) that any calendar app imports.
import type { DateArray, EventAttributes, createEvents as CreateEvents } from 'ics';

import type { CalendarEvent } from '../calendar/types';
import { parseClassDetails } from '../directory/classDetails';
import { KIND_WORDS, parseClassTypes } from '../timetable/parser';
import type { ClassKind } from '../types';

export interface IcsOptions {
  /** Minutes before the start at which each event rings, by event id. */
  alarms?: Readonly<Record<string, readonly number[]>>;
  calendarName?: string;
  /** Goes into every UID, so that the exports of two groups never take each other's events. */
  uidScope?: string;
  now?: Date;
}

const PRODUCT_ID = '-//Zorvik Schedule//RU';
const UID_DOMAIN = 'zorvik-schedule';
const MAX_LINE_OCTETS = 75;

/** The iCalendar library's writer: most of the export's code, and only the export needs it. */
export type IcsWriter = typeof CreateEvents;

let writeEvents: IcsWriter | undefined;

/** Hands `buildIcs` its writer; the web app downloads it the first time a file is saved. */
export function setIcsWriter(writer: IcsWriter): void {
  writeEvents = writer;
}

const WORD_OF_KIND = new Map<ClassKind, string>(
  Array.from(KIND_WORDS, ([word, kind]) => [kind, word] as const),
);

const GRADEBOOK_LABELS: Record<Exclude<CalendarEvent['kind'], 'class' | 'task'>, string> = {
  exam: 'Экзамен',
  retake: 'Пересдача',
  coursework: 'Курсовая',
};

function firstLine(text: string): string {
  return text.split('\n')[0].trim();
}

/** "Математический анализ (лекция)": the subject with the kinds its text names, each once. */
export function classSummaryOf(text: string): string {
  const line = firstLine(text);
  const subject = parseClassDetails(text).subject || line;
  if (!subject) return '';
  const kinds = [...new Set(parseClassTypes(line))].map((kind) => WORD_OF_KIND.get(kind));
  return `${subject} (${kinds.join(', ')})`;
}

function unique(values: string[]): string[] {
  return [...new Set(values.filter((value) => value !== ''))];
}

/** What a class event says: the subjects with kinds, the rooms, the teachers and the full texts. */
export function classEventTexts(event: Pick<CalendarEvent, 'title' | 'raw'>): {
  summary: string;
  location: string;
  description: string;
} {
  const texts = (event.raw ?? []).filter((text) => text.trim() !== '');
  const details = texts.map(parseClassDetails);
  const summary = unique(texts.map(classSummaryOf)).join(' / ') || event.title;
  const rooms = unique(details.flatMap((item) => item.rooms)).map((room) => `ауд. ${room}`);
  const teachers = unique(details.flatMap((item) => item.teachers));
  const parts = teachers.length > 0 ? [`Преподаватель: ${teachers.join(', ')}`] : [];
  parts.push(...texts.map((text) => text.trim()));
  return { summary, location: rooms.join(', '), description: parts.join('\n\n') };
}

/** Text of a TEXT value: backslash, semicolon and comma escaped (line breaks are the library's). */
function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,');
}

function localDay(date: Date): DateArray {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

function nextLocalDay(date: Date): DateArray {
  return localDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1));
}

function toAttributes(event: CalendarEvent, options: IcsOptions, now: Date): EventAttributes {
  const scope = options.uidScope ? `${options.uidScope}/` : '';
  const common = {
    uid: escapeText(`${scope}${event.id}@${UID_DOMAIN}`),
    timestamp: now.getTime(),
  };
  if (event.kind === 'class') {
    const { summary, location, description } = classEventTexts(event);
    const minutes = (options.alarms?.[event.id] ?? []).filter(
      (value) => Number.isInteger(value) && value > 0,
    );
    return {
      ...common,
      title: summary,
      start: event.start.getTime(),
      startInputType: 'utc',
      startOutputType: 'utc',
      end: event.end.getTime(),
      endInputType: 'utc',
      endOutputType: 'utc',
      ...(location ? { location } : {}),
      ...(description ? { description } : {}),
      ...(minutes.length > 0
        ? {
            alarms: [...new Set(minutes)].map((value) => ({
              action: 'display' as const,
              description: summary,
              trigger: { minutes: value, before: true },
            })),
          }
        : {}),
    };
  }
  // A gradebook date or a due day names a day; a time of day would mean nothing.
  return {
    ...common,
    // A task's title already reads "Задание: {subject}".
    title: event.kind === 'task' ? event.title : `${GRADEBOOK_LABELS[event.kind]}: ${event.title}`,
    start: localDay(event.start),
    end: nextLocalDay(event.start),
    ...(event.subtitle ? { description: event.subtitle } : {}),
    transp: 'TRANSPARENT',
  };
}

function utf8Length(text: string): number {
  let octets = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    octets += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return octets;
}

/** One content line folded so that no line exceeds 75 octets, never inside a character. */
function foldLine(line: string): string {
  if (utf8Length(line) <= MAX_LINE_OCTETS) return line;
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  // Continuation lines start with a blank, which counts against their 75.
  let limit = MAX_LINE_OCTETS;
  for (const char of line) {
    const size = utf8Length(char);
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
      limit = MAX_LINE_OCTETS - 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/** The library folds by characters; Cyrillic text needs folding by octets, as the standard says. */
function refold(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return lines.map((line) => (line === '' ? line : foldLine(line))).join('\r\n');
}

/**
 * The events as one VCALENDAR. Classes are timed in UTC and last as long as the event does; exam,
 * retake and coursework dates are whole days. Each event's UID is its calendar id, so importing
 * the file again updates the events instead of adding copies. Throws when the library refuses
 * or has no writer yet (`setIcsWriter`).
 */
export function buildIcs(events: CalendarEvent[], options: IcsOptions = {}): string {
  const now = options.now ?? new Date();
  const attributes = events
    .filter((event) => !Number.isNaN(event.start.getTime()))
    .map((event) => toAttributes(event, options, now));
  return refold(writeAll(attributes, options));
}

function writeAll(attributes: EventAttributes[], options: IcsOptions): string {
  const header = {
    productId: PRODUCT_ID,
    ...(options.calendarName ? { calName: options.calendarName } : {}),
  };
  if (!writeEvents) throw new Error('Calendar writer is not loaded: setIcsWriter() first');
  const { error, value } = writeEvents(attributes, header);
  if (error || !value) throw error ?? new Error('Calendar file could not be made');
  return value;
}

export interface IcsSlicing {
  /** Resolves when the UI has had its turn. */
  pause: () => Promise<void>;
  /** Milliseconds from any fixed point, for the slice budget. */
  clock?: () => number;
  sliceMs?: number;
}

/**
 * Events per call of the writer, at most: each call checks its header again, so not one by one
 * where the events are quick to write.
 */
const MAX_EVENTS_PER_WRITE = 16;
const FIRST_EVENT = 'BEGIN:VEVENT';
const CALENDAR_END = 'END:VCALENDAR';

const monotonicClock = (): (() => number) =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * The same text as `buildIcs`, written a few events at a time with `pause` awaited between
 * slices: the library checks every event at length, and a term of classes would hold the screen.
 * The first call writes one event (it also warms the library up); each next call as many as the
 * last ones' pace fits into half a slice, so a slow phone writes fewer per call.
 */
export async function buildIcsInSlices(
  events: CalendarEvent[],
  options: IcsOptions,
  slicing: IcsSlicing,
): Promise<string> {
  const now = options.now ?? new Date();
  const clock = slicing.clock ?? monotonicClock();
  const sliceMs = slicing.sliceMs ?? 8;
  const timed = events.filter((event) => !Number.isNaN(event.start.getTime()));
  if (timed.length <= 1) return buildIcs(timed, options);
  let head = '';
  let tail = '';
  const bodies: string[] = [];
  let sliceStart = clock();
  let size = 1;
  for (let at = 0; at < timed.length;) {
    const writeStart = clock();
    const batch = timed.slice(at, at + size).map((event) => toAttributes(event, options, now));
    const text = refold(writeAll(batch, options));
    const first = text.indexOf(FIRST_EVENT);
    const end = text.lastIndexOf(CALENDAR_END);
    if (at === 0) {
      head = text.slice(0, first);
      tail = text.slice(end);
    }
    bodies.push(text.slice(first, end));
    at += batch.length;
    const perEvent = (clock() - writeStart) / batch.length;
    if (clock() - sliceStart >= sliceMs) {
      await slicing.pause();
      sliceStart = clock();
    }
    size = nextBatchSize(perEvent, sliceMs);
  }
  return head + bodies.join('') + tail;
}

/**
 * How many events fit into half a slice at `perEvent` ms each: 1 to `MAX_EVENTS_PER_WRITE`. Half,
 * because one call's pace can be twice the last one's (a collection, code not yet optimised).
 */
function nextBatchSize(perEvent: number, sliceMs: number): number {
  if (!(perEvent > 0)) return MAX_EVENTS_PER_WRITE;
  return Math.max(1, Math.min(MAX_EVENTS_PER_WRITE, Math.floor(sliceMs / 2 / perEvent)));
}
