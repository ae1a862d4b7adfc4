export * from './file';
export * from './storage';
export * from './calendarExport';
export * from './ics';
