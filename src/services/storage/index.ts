export * from './paths';
export * from './storage';
