import { createProgressFeed, createTimetableFetcher, parseDocumentText } from '../core';
import { timetableOrigin } from './config';

/** How far the download under way has come, for the screens that show it. */
export const downloadProgress = createProgressFeed();

// The browser's fetch gives the answer's body as a stream, read with its progress. A download
// is parsed in slices: it lands while the student uses the app, beside the other work a new
// document brings, so one JSON.parse of 20 MB would add its tens of milliseconds to one freeze.
export const fetchTimetable = createTimetableFetcher({
  origin: timetableOrigin,
  fetch: (input, init) => fetch(input, init),
  onProgress: downloadProgress.report,
  parse: (text) => parseDocumentText(text),
});
