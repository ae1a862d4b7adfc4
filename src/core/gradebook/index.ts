export * from './document';
export * from './subjects';
export * from './status';
export * from './editing';
