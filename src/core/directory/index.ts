export * from './classDetails';
export * from './build';
export * from './freeRooms';
export * from './lessonsView';
export * from './stored';
export * from './store';
