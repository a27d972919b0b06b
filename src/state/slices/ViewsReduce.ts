/*
 * Holds the reading direction, 0 at first, and replaces it with the one the action carries.
 */
import { createReducer } from '@reduxjs/toolkit';

import { views_S } from '../actions';
import type { ViewsState } from '../types';

export const initialViews: ViewsState = { isViews: 0 };

export const ViewsReduce = createReducer(initialViews, (builder) => {
  builder.addCase(views_S, (_state, action) => ({ isViews: action.payload.isViews }));
});
