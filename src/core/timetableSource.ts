// Where and how the timetable document is downloaded.

export const TIMETABLE_PATH = '/learner/schedule/schedule.json';
export const TIMETABLE_TIMEOUT_MS = 10000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The document's address for a configured origin. Only https is accepted, except on loopback
 * hosts, which the demo server and the tests use over plain http.
 */
export function timetableUrl(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin.trim());
  } catch {
    throw new Error(`Timetable origin is not a valid URL: ${origin}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`Timetable origin must use https: ${origin}`);
  }
  return `${url.origin}${TIMETABLE_PATH}`;
}

type FetchLike = (
  input: string,
  init: { method: 'GET'; signal: AbortSignal; headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/**
 * One GET of the document with a time-out; resolves to the parsed body, rejects on a network
 * error, the time-out or a status outside 2xx.
 */
export function createTimetableFetcher(options: {
  origin: string;
  fetch: FetchLike;
  timeoutMs?: number;
}): () => Promise<unknown> {
  const timeoutMs = options.timeoutMs ?? TIMETABLE_TIMEOUT_MS;
  return async () => {
    const url = timetableUrl(options.origin);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await options.fetch(url, {
        method: 'GET',
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`Timetable server answered with status ${response.status}`);
      return await response.json();
    } catch (error) {
      if (controller.signal.aborted) {
        throw new Error(`Timetable request timed out after ${timeoutMs} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
