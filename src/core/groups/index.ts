export * from './saved';
export * from './hidden';
export * from './store';
