/*
 * Keeps where downloads are stored and whether external storage exists. The two fields are set
 * independently: choosing 'external' does not check the flag.
 */
import { createReducer } from '@reduxjs/toolkit';

import { actionSetDlFilesLocation, actionSetIsExistExternalStorage } from './actions';
import type { DlFilesLocation } from './types';

export interface FileSystemState {
  dlFilesLocation: DlFilesLocation;
  isExistExternalStorage: boolean;
}

const initialState: FileSystemState = { dlFilesLocation: 'internal', isExistExternalStorage: false };

/**
 * Each case returns a new object, leaving the previous state unchanged for code that still holds
 * it.
 */
export const fileSystemReducers = createReducer(initialState, (builder) => {
  builder
    .addCase(actionSetDlFilesLocation, (state, action) => ({ ...state, dlFilesLocation: action.payload }))
    .addCase(actionSetIsExistExternalStorage, (state, action) => ({
      ...state,
      isExistExternalStorage: action.payload,
    }));
});
