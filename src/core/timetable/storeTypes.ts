// The timetable store's state, what it needs and what its downloads report.
import type { ParseStoredText } from './slicedParse';
import type { CacheValidators } from './validators';
import type { GroupSchedule, Kv, LogError, TimetableDocument } from '../types';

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

export interface ScheduleStore {
  /** The same object until a field changes, then a new one. */
  getState(): ScheduleState;
  /** The listener runs after every change of a field. */
  subscribe(listener: () => void): () => void;
  /** Reads the stored timetable and choices, then downloads when asked to or when none is stored. */
  load(): Promise<void>;
  /** `load` under its long-standing name. */
  loadSchedule(): Promise<void>;
  /** Downloads and stores a new document; never raises, resolves to whether it succeeded. */
  fetchScheduleFromServer(): Promise<boolean>;
  /** The same download, telling a new document from the server's "not modified". */
  refreshSchedule(): Promise<RefreshOutcome>;
  /** Selects the group at once, then stores it; a storage failure reaches the caller. */
  updateSelectedGroup(group: string): Promise<void>;
  getGroupSchedule(): GroupSchedule | null;
  /**
   * Selects the stored group as a start would (the first group, not written, when the timetable
   * lacks it) and takes the stored last download, after a restore or another tab wrote them;
   * never rejects.
   */
  readStoredSelection(): Promise<void>;
  /** Hides the news of a group gone from the timetable. */
  dismissMissingGroup(): void;
  /** After the whole store has been erased: nothing loaded, nothing chosen. */
  reset(): void;
  /** `reset` under its long-standing name. */
  resetScheduleState(): void;
  extractGroups(document: unknown): string[];
}

export interface ScheduleStoreDeps {
  storage: Kv;
  /**
   * Resolves to the parsed answer body, or to "not modified" when it was asked with the stored
   * document's validators; rejects on a network error, a time-out or a status.
   */
  fetchTimetable: (validators?: CacheValidators) => Promise<unknown>;
  now?: () => Date;
  logError?: LogError;
  /** Reads the cached document's text; JSON.parse by default, the sliced parser where it is slow. */
  parseDocument?: ParseStoredText;
  /** Resolves when the UI has had its turn, between the steps of taking a download; at once by default. */
  yieldToUi?: () => Promise<void>;
  /** Hears of each download that brought a document, before the refresh resolves. */
  onDownload?: (download: ScheduleDownload) => void | Promise<void>;
  /**
   * Work a start does before it reads the whole stored document, once the group's own part is
   * on screen: the document is wanted only for other groups, and reading it shares the phone's
   * processor with whatever is waited for first. Given the document's download instant.
   */
  beforeDocument?: (downloadedAt: Date) => Promise<unknown>;
}
