// The timetable store's state and what its downloads report.
import type { GroupSchedule, TimetableDocument } from '../types';

export interface ScheduleState {
  schedule: TimetableDocument | null;
  groups: string[];
  selectedGroup: string | null;
  isLoading: boolean;
  lastUpdate: Date | null;
  /** The student's group, gone from the last downloaded timetable, and the group chosen instead. */
  missingGroup: MissingGroup | null;
  /**
   * When the document in use was downloaded (a 304 does not move it): the tag of what is stored
   * for that document alone. Null until it is stored, or for a document stored without one.
   */
  downloadedAt: Date | null;
}

export interface MissingGroup {
  group: string;
  chosen: string;
}

/** `notModified`: the server said the stored document is current (a 304), which counts as success. */
export type RefreshOutcome = 'updated' | 'notModified' | 'failed';

/** The chosen group's timetable before and after a download that brought a document. */
export interface ScheduleDownload {
  group: string | null;
  /** Undefined when there was no document to compare with (the first download). */
  before: GroupSchedule | null | undefined;
  after: GroupSchedule | null;
  at: Date;
}
