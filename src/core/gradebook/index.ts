export * from './document';
export * from './subjects';
export * from './status';
export * from './editing';
export * from './countdown';
export * from './average';
