// Shapes shared across the app's own logic. Plain data only: no platform types.

export interface Kv {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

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
