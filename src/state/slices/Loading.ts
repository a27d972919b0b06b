/*
 * Holds one busy flag, not a counter: after two showloading actions a single hideloading already
 * clears it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { hideloading, showloading } from '../actions';
import type { LoadingState } from '../types';

export const initialLoading: LoadingState = { showloading: false };

export const Loading = createReducer(initialLoading, (builder) => {
  builder
    .addCase(showloading, () => ({ showloading: true }))
    .addCase(hideloading, () => ({ showloading: false }));
});
