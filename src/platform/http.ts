import { fetch as expoFetch } from 'expo/fetch';

import { createProgressFeed, createTimetableFetcher } from '../core';
import { timetableOrigin } from './config';
import { parseDocument } from './documentParser';

/** How far the download under way has come, for the screens that show it. */
export const downloadProgress = createProgressFeed();

// Expo's fetch gives the answer's body as a stream, so a big download can show its progress.
export const fetchTimetable = createTimetableFetcher({
  origin: timetableOrigin,
  fetch: (input, init) => expoFetch(input, init),
  onProgress: downloadProgress.report,
  parse: parseDocument,
});
