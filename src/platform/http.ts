import { createTimetableFetcher } from '../core';
import { timetableOrigin } from './config';

export const fetchTimetable = createTimetableFetcher({
  origin: timetableOrigin,
  fetch: (input, init) => fetch(input, init),
});
