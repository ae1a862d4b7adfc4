export * from './file';
export * from './storage';
export * from './journal';
export * from './calendarExport';
export * from './ics';
export * from './slicedFile';
