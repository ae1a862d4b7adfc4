import { createProgressFeed, createTimetableFetcher } from '../core';
import { timetableOrigin } from './config';
import { parseDocument } from './documentParser';

/** How far the download under way has come, for the screens that show it. */
export const downloadProgress = createProgressFeed();

// The browser's fetch gives the answer's body as a stream, read with its progress.
export const fetchTimetable = createTimetableFetcher({
  origin: timetableOrigin,
  fetch: (input, init) => fetch(input, init),
  onProgress: downloadProgress.report,
  parse: parseDocument,
});
