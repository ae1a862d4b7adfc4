import type { IcsWriter } from '../core';

/** The iCalendar writer, downloaded (and kept by the service worker) when a file is first saved. */
export async function loadIcsWriter(): Promise<IcsWriter> {
  return (await import('ics')).createEvents;
}
