export * from './records';
export * from './meeting';
export * from './editing';
export * from './sections';
export * from './texts';
export * from './store';
export * from './reminders';
export * from './card';
