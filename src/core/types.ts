// Shapes shared across the app's own logic. Plain data only: no platform types.

export interface Kv {
  getItem(key: string): Promise<string | null>;
  /**
   * The same text as the pieces it is stored in, where a long one is kept so: a reader that takes
   * them one by one spares the copy of joining them.
   */
  getPieces?(key: string): Promise<readonly string[] | null>;
  /** Writes the text the pieces make, as `setItem` would, without joining them first. */
  setPieces?(key: string, pieces: readonly string[]): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
  /** Read, change and write of one key with no other write of it in between, in any tab. */
  update?(key: string, change: StoredChange): Promise<string | null>;
  /** Runs the listener after the key was written or the store cleared, here or in another tab. */
  subscribe?(key: string, listener: () => void): () => void;
  /** Every stored key, so that a backup finds the gradebooks of groups gone from the timetable. */
  keys?(): Promise<string[]>;
}

/**
 * Gets the stored text (null when absent); returns the text to store, or null to keep it. It may
 * wait for other work (a notification to schedule) but must not use the key-value store itself:
 * an erase waits for it while holding every key.
 */
export type StoredChange = (text: string | null) => string | null | Promise<string | null>;

export interface PendingNotification {
  identifier: string;
  data?: Record<string, unknown> | null;
}

export interface NotificationRequest {
  title: string;
  body: string;
  data: { alarmId: string };
  date: Date;
}

export interface Notifier {
  requestPermission(): Promise<void>;
  scheduleAt(request: NotificationRequest): Promise<string>;
  cancel(identifier: string): Promise<void>;
  listPending(): Promise<PendingNotification[] | null | undefined>;
  /** Whether notifications may be shown, and whether `openSettings` can change that. */
  permission?(): Promise<NotifierPermission>;
  /** The app's notification settings on the phone; the browser's permission question. */
  openSettings?(): Promise<void>;
  /** True where notifications come only while the app is open (the browser). */
  ringsOnlyWhileOpen?: boolean;
  /** Runs the listener after one of our notifications was shown; returns the function that stops it. */
  subscribeShown?(listener: () => void): () => void;
}

export interface NotifierPermission {
  granted: boolean;
  canOpenSettings: boolean;
  /** The question has not been answered yet, so `requestPermission` still asks. */
  canAsk?: boolean;
}

export type WeekColor = 'red' | 'blue';

export interface WeekSettings {
  weekFirstColor: WeekColor;
  weekOffset: number;
}

export type ClassKind = 'lecture' | 'practice' | 'lab' | 'seminar' | 'consultation' | 'exam';

export interface ClassRecord {
  name: string;
  type: ClassKind;
}

export interface ClassEntry {
  date: string;
  time: string;
  classType: WeekColor | null;
  classes: ClassRecord[];
}

export interface CurrentClass extends ClassEntry {
  startsAt: Date;
  endsAt: Date;
}

export interface NextClass extends ClassEntry {
  startsAt: Date;
}

/** A group's timetable as the document holds it: day key → time key → slot value. */
export type GroupSchedule = Record<string, unknown>;

/** The whole timetable document: section → group → group timetable. */
export type TimetableDocument = Record<string, unknown>;

export type LogError = (message: string, error?: unknown) => void;
