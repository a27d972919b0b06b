import { createReducer } from '@reduxjs/toolkit';

import { LoginSuccess, LogoutSuccess, RegisterSucess } from '../actions';
import type { UserState } from '../types';

export const initialUser: UserState = { user: {} };

// Failures leave the stored user as it is; their toasts come from the toast middleware.
export const UserReduce = createReducer(initialUser, (builder) => {
  builder
    .addCase(LoginSuccess, (_state, action) => ({ user: { ...action.payload } }))
    .addCase(RegisterSucess, (_state, action) => ({ user: { ...action.payload } }))
    .addCase(LogoutSuccess, () => ({ user: {} }));
});
