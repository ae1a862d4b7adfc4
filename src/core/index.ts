// The public surface of the app's own logic; screens and platform code import from here only.
export * from './types';
export * from './alarms';
export * from './reminderCleanup';
export * from './weeks';
export * from './document';
export * from './timetableParser';
export * from './currentClass';
export * from './gradebookDocument';
export * from './gradebookEditing';
export * from './gradebookStatus';
export * from './gradebookSubjects';
export * from './calendar';
export * from './calendarView';
export * from './scheduleView';
export * from './timetableSource';
export * from './scheduleStore';
export * from './json';
