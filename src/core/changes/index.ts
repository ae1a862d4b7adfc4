export * from './diff';
export * from './lastChanges';
export * from './store';
