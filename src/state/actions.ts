/*
 * Defines the Redux actions that the user, layout and file system slices respond to. The type
 * argument of each creator fixes its payload, so a wrong value is caught when the code is
 * type-checked.
 */
import { createAction } from '@reduxjs/toolkit';

import type { DlFilesLocation, StudentUser } from './types';

// Each creator returns exactly { type, payload }.
export const actionSetUser = createAction<StudentUser>('ACTION_SET_USER');

export const actionSetLogoutPrompt = createAction<boolean>('ACTION_SET_LOGOUT_PROMPT');
export const actionSetExitPrompt = createAction<boolean>('ACTION_SET_EXIT_PROMPT');
export const actionSetPage = createAction<number>('ACTION_SET_PAGE');

export const actionSetDlFilesLocation = createAction<DlFilesLocation>('ACTION_SET_DL_FILES_LOCATION');
export const actionSetIsExistExternalStorage = createAction<boolean>('ACTION_SET_IS_EXIST_EXTERNAL_STORAGE');
