import type { Kv } from '../types';

/**
 * A long stored text (the timetable, the search's directory) as the pieces the store keeps it
 * in, where it keeps it so, else whole; null when absent. A reader that takes the pieces in place
 * spares the copy of joining many megabytes, a pause of a hundred milliseconds on a phone.
 */
export const readLongText = (
  storage: Kv,
  key: string,
): Promise<string | readonly string[] | null> =>
  storage.getPieces ? storage.getPieces(key) : storage.getItem(key);
