/*
 * Holds the connectivity flag and copies it from the action, whose payload calls it isInter while
 * the state says isInternet.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setInternet } from '../actions';
import type { InternetState } from '../types';

// Online until the first connectivity report says otherwise.
export const initialInternet: InternetState = { isInternet: true };

export const internetReducer = createReducer(initialInternet, (builder) => {
  builder.addCase(setInternet, (_state, action) => ({ isInternet: action.payload.isInter }));
});
