export * from './types';
export * from './days';
export * from './occurrences';
export * from './gradebookEvents';
export * from './rangeEvents';
export * from './view';
