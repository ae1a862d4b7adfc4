export * from './snapshot';
export * from './stored';
export * from './texts';
export * from './watch';
