// The calendar's events: their shape, kinds, where they lead, and the colour role they carry.

export type CalendarEventKind = 'class' | 'exam' | 'retake' | 'coursework' | 'task';

export type CalendarEventSource =
  | { tab: 'Schedule'; focusDate: string }
  | { tab: 'Gradebook'; subject: string }
  | { tab: 'Tasks'; taskId: string };

export interface CalendarEvent {
  id: string;
  kind: CalendarEventKind;
  title: string;
  subtitle: string;
  start: Date;
  end: Date;
  accent: CalendarAccent;
  /** Class events only: the slot's texts without markup. */
  raw?: string[];
  source: CalendarEventSource;
}

/** The colour role of an event; the app's palette gives each its colour. */
export type CalendarAccent =
  | 'primary'
  | 'red'
  | 'blue'
  | 'exam'
  | 'retake'
  | 'coursework'
  | 'courseworkPassed'
  | 'task'
  | 'taskDone';

/** The colours the calendar draws with: one for each accent, and the theme's quiet text. */
export interface CalendarPalette {
  accents: Readonly<Record<CalendarAccent, string>>;
  textSecondary: string;
}
