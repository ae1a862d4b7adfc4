export * from './settings';
export * from './settingsStore';
export * from './storedValue';
export * from './json';
export * from './listeners';
export * from './longText';
