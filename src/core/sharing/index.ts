export * from './links';
export * from './shareText';
