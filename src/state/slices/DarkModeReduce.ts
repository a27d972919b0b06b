/*
 * Holds the dark mode flag, off at first; the action carries the wanted value, so repeating it
 * toggles nothing.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ShowDarkModeS } from '../actions';
import type { DarkModeState } from '../types';

export const initialDarkMode: DarkModeState = { isDark: false };

export const DarkModeReduce = createReducer(initialDarkMode, (builder) => {
  builder.addCase(ShowDarkModeS, (_state, action) => ({ isDark: action.payload.isDark }));
});
