/*
 * Holds the brightness step, 0 at first, and replaces it with the number the action carries,
 * without clamping it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { BrightnessS } from '../actions';
import type { BrightnessState } from '../types';

export const initialBrightness: BrightnessState = { brightness: 0 };

export const BrightnessReduce = createReducer(initialBrightness, (builder) => {
  builder.addCase(BrightnessS, (_state, action) => ({ brightness: action.payload.brightness }));
});
