// The public surface of the app's own logic; screens and platform code import from here only.
export * from './types';
export * from './reminderCleanup';
export * from './weeks';
export * from './document';
