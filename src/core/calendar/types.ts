// The calendar's events: their shape, kinds, where they lead, and the accent colours they carry.

export interface CalendarWeekSettings {
  firstColor: string;
  offset: number;
}

export type CalendarEventKind = 'class' | 'exam' | 'retake' | 'coursework';

export type CalendarEventSource =
  { tab: 'Schedule'; focusDate: string } | { tab: 'Gradebook'; subject: string };

export interface CalendarEvent {
  id: string;
  kind: CalendarEventKind;
  title: string;
  subtitle: string;
  start: Date;
  end: Date;
  accent: string;
  /** Class events only: the slot's texts without markup. */
  raw?: string[];
  source: CalendarEventSource;
}

export const CALENDAR_ACCENTS = {
  primary: '#6366f1',
  red: '#ef4444',
  blue: '#3b82f6',
  exam: '#8b5cf6',
  retake: '#ef4444',
  coursework: '#f59e0b',
  courseworkPassed: '#10b981',
} as const;
