import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { fileSystemReducers } from './fileSystemReducers';
import { layoutReducer } from './layoutReducer';
import { userReducer } from './userReducer';

const rootReducer = combineReducers({ userReducer, layoutReducer, fileSystemReducers });

/** Builds a store with the initial values; the app uses the one `store` below. */
export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export const store = createAppStore();

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
