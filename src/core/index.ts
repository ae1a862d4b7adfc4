// The public surface of the app's own logic; screens, platform code, scripts and journeys import from here only.
export * from './types';
export * from './services';
export * from './plural';
export * from './storage';
export * from './timetable';
export * from './changes';
export * from './reminders';
export * from './directory';
export * from './groups';
export * from './gradebook';
export * from './calendar';
export * from './backup';
export * from './tasks';
export * from './sharing';
export * from './widgets';
