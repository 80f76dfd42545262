export * from './actions';
export * from './fileSystemReducers';
export * from './hooks';
export * from './layoutReducer';
export * from './store';
export * from './types';
export * from './userReducer';
