/*
 * Keeps the reader's page background, white at first; the spread carries `version` along, without
 * which savedRecord.ts would not restore the slice.
 */
import { createReducer } from '@reduxjs/toolkit';

import { pageBackground_ } from '../actions';
import type { ReaderLookState } from '../types';

export const initialReaderLook: ReaderLookState = { version: 1, pageBackground: 'white' };

export const ReaderLookReduce = createReducer(initialReaderLook, (builder) => {
  builder.addCase(pageBackground_, (state, action) => ({
    ...state,
    pageBackground: action.payload.pageBackground,
  }));
});
