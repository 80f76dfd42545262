/*
 * Holds the two prompt flags and the highlighted page, each replaced by the payload of its own
 * action. Nothing here checks the page range, so the dispatcher must pass a valid number.
 */
import { createReducer } from '@reduxjs/toolkit';

import { actionSetExitPrompt, actionSetLogoutPrompt, actionSetPage } from './actions';

export interface LayoutState {
  logOutPropmt: boolean;
  exitPrompt: boolean;
  /** Highlighted main page, 1 to 8; 3 is the course page. */
  pageSelected: number;
}

const initialState: LayoutState = { logOutPropmt: false, exitPrompt: false, pageSelected: 3 };

/**
 * Spreading the old state keeps the other two fields when one changes.
 */
export const layoutReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(actionSetLogoutPrompt, (state, action) => ({ ...state, logOutPropmt: action.payload }))
    .addCase(actionSetExitPrompt, (state, action) => ({ ...state, exitPrompt: action.payload }))
    .addCase(actionSetPage, (state, action) => ({ ...state, pageSelected: action.payload }));
});
