// The directory's own record: plain lists and numbers, so that it can be stored as JSON text and
// read back without walking the document again.

/**
 * Every list is flat. A slot is three numbers in `slots` (group rank, index into `days`, index
 * into `times`); a place, where a named text stands, is two numbers in `places` (text id, and
 * slot × 4 + colour flags).
 */
export interface DirectoryData {
  groups: string[];
  /** The distinct class texts that name a teacher or a room, raw. */
  texts: string[];
  /** Sorted for the search; `teacherTexts[i]` are the ids of the texts naming `teachers[i]`. */
  teachers: string[];
  teacherTexts: number[][];
  rooms: string[];
  roomTexts: number[][];
  /** Start times of the document's classes ("8:30"), earliest first, each once. */
  startTimes: string[];
  days: string[];
  times: string[];
  slots: number[];
  places: number[];
  busy: BusyIndex;
  /** Teachers the document writes otherwise than their key: [key, the commonest spelling]. */
  spellings?: [string, string][];
}

/**
 * The slots in which each room is taken. `weekly[weekday]` (Sunday 0) holds triples: room index,
 * start in minutes, colour flags (0 every week); `dated` pairs a one-off date ("y-m-d", month
 * from 0) with pairs of room index and start.
 */
export interface BusyIndex {
  weekly: number[][];
  dated: [string, number[]][];
}

/** Colour flags of a place: a member under "red" or "blue"; 0 for every week. */
export const RED = 1;
export const BLUE = 2;
