import { createReducer } from '@reduxjs/toolkit';

import { actionSetUser } from './actions';
import type { StudentUser } from './types';

export interface UserState {
  user: StudentUser;
}

const initialState: UserState = { user: {} };

export const userReducer = createReducer(initialState, (builder) => {
  // The record is replaced whole: fields missing from the payload are gone afterwards.
  builder.addCase(actionSetUser, (state, action) => ({ ...state, user: action.payload }));
});
