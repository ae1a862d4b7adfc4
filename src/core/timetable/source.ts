// Where and how the timetable document is downloaded.
import { textOf } from './pieceText';
import { parseWhole, PARSE_SLICE_MS, yieldWithTimer, type ParseStoredText } from './slicedParse';
import type { DownloadProgress } from './downloadProgress';
import {
  cleanValidators,
  conditionalHeaders,
  hasValidators,
  type CacheValidators,
} from './validators';

export const TIMETABLE_PATH = '/learner/schedule/schedule.json';
export const TIMETABLE_TIMEOUT_MS = 10000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin of a configured address ("https://host[:port]"), named `what` in its errors. Only
 * https is accepted, except on loopback hosts, which the demo server and the tests use over
 * plain http.
 */
export function checkedOrigin(origin: string, what: string): string {
  let url: URL;
  try {
    url = new URL(origin.trim());
  } catch {
    throw new Error(`${what} is not a valid URL: ${origin}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${what} must use https: ${origin}`);
  }
  return url.origin;
}

/** The document's address for a configured origin. */
export function timetableUrl(origin: string): string {
  return `${checkedOrigin(origin, 'Timetable origin')}${TIMETABLE_PATH}`;
}

/** A downloaded document together with its text as the server sent it, to be stored as it is. */
export class TimetableAnswer {
  constructor(
    /** The text, whole or as the pieces it came in (a long one is never joined). */
    readonly pieces: string | readonly string[],
    readonly document: unknown,
    /** The server's ETag and Last-Modified, to ask with next time. */
    readonly validators: CacheValidators = {},
  ) {}

  /** The text whole. */
  get text(): string {
    return textOf(this.pieces);
  }
}

/** The server's 304: the stored document is still the current one. */
export class TimetableNotModified {
  readonly notModified = true;
}

export function isTimetableNotModified(value: unknown): value is TimetableNotModified {
  return value instanceof TimetableNotModified;
}

export function isTimetableAnswer(value: unknown): value is TimetableAnswer {
  return value instanceof TimetableAnswer;
}

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel?(): Promise<void>;
}

interface AnswerLike {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
  text?(): Promise<string>;
  body?: { getReader(): BodyReader } | null;
  headers?: { get(name: string): string | null };
}

type FetchLike = (
  input: string,
  init: { method: 'GET'; signal: AbortSignal; headers: Record<string, string> },
) => Promise<AnswerLike>;

export type ProgressListener = (progress: DownloadProgress | null) => void;

function validatorsOf(response: AnswerLike): CacheValidators {
  const found = cleanValidators({
    etag: response.headers?.get('etag'),
    lastModified: response.headers?.get('last-modified'),
  });
  return hasValidators(found) ? found : {};
}

function announcedLength(response: AnswerLike): number | null {
  const text = response.headers?.get('content-length');
  if (!text || !/^\d+$/.test(text.trim())) return null;
  return Number(text);
}

const streams = (response: AnswerLike) =>
  Boolean(response.body) && typeof TextDecoder !== 'undefined';

/**
 * The body's text, read chunk by chunk with its progress where the platform gives a stream: then
 * as the decoded chunks, unjoined, with a pause for the UI whenever reading them took a slice.
 */
async function readText(
  response: AnswerLike,
  onProgress?: ProgressListener,
): Promise<string | string[]> {
  if (!streams(response)) return response.text!();
  const reader = response.body!.getReader();
  const total = announcedLength(response);
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  let received = 0;
  let sliceStart = Date.now();
  onProgress?.({ received, total });
  for (;;) {
    // Chunks already at hand come one after another without leaving the task.
    if (Date.now() - sliceStart >= PARSE_SLICE_MS) {
      await yieldWithTimer();
      sliceStart = Date.now();
    }
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    received += value.byteLength;
    parts.push(decoder.decode(value, { stream: true }));
    onProgress?.({ received, total });
  }
  parts.push(decoder.decode());
  return parts;
}

/**
 * One GET of the document with a time-out. Resolves to a `TimetableAnswer` (the text as it came
 * and its value, parsed once) where the answer can be read as text, else to the parsed body;
 * rejects on a network error, the time-out, a status outside 2xx or a body that is not JSON.
 * With the stored document's validators it asks only for a changed one, and a 304 resolves to a
 * `TimetableNotModified`. `onProgress` hears of every chunk of a streamed body, and of none
 * (null) at the end.
 */
export function createTimetableFetcher(options: {
  origin: string;
  fetch: FetchLike;
  timeoutMs?: number;
  onProgress?: ProgressListener;
  parse?: ParseStoredText;
}): (validators?: CacheValidators) => Promise<unknown> {
  const timeoutMs = options.timeoutMs ?? TIMETABLE_TIMEOUT_MS;
  const parse = options.parse ?? parseWhole;
  return async (validators) => {
    const url = timetableUrl(options.origin);
    const conditional = conditionalHeaders(validators);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let text: string | string[];
    let answered: CacheValidators;
    try {
      const response = await options.fetch(url, {
        method: 'GET',
        signal: controller.signal,
        headers: { Accept: 'application/json', ...conditional },
      });
      // Only an answer to our own question means "unchanged"; any other 304 is a fault.
      if (response.status === 304 && Object.keys(conditional).length > 0) {
        return new TimetableNotModified();
      }
      if (!response.ok) throw new Error(`Timetable server answered with status ${response.status}`);
      if (!response.text && !streams(response)) return await response.json();
      text = await readText(response, options.onProgress);
      answered = validatorsOf(response);
    } catch (error) {
      if (controller.signal.aborted) {
        throw new Error(`Timetable request timed out after ${timeoutMs} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      options.onProgress?.(null);
    }
    // Parsed after the time-out ended: the answer has arrived whole by now.
    return new TimetableAnswer(text, await parse(text), answered);
  };
}
