import { createEvents } from 'ics';

import type { IcsWriter } from '../core';

/** The iCalendar writer: the phone's bundle holds it from the start. */
export async function loadIcsWriter(): Promise<IcsWriter> {
  return createEvents;
}
