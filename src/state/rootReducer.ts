/*
 * Combines the slice reducers into one state tree and derives from it which slices are saved and
 * their types. A key given to combineReducers is also the slice's name in the saved record, so a
 * renamed slice no longer finds what was stored under its old name.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { BrightnessReduce } from './slices/BrightnessReduce';
import { DarkModeReduce } from './slices/DarkModeReduce';
import { internetReducer } from './slices/internetReducer';
import { Loading } from './slices/Loading';
import { ReaderLookReduce } from './slices/ReaderLookReduce';
import { UserReduce } from './slices/UserReduce';
import { ViewsReduce } from './slices/ViewsReduce';

export const rootReducer = combineReducers({
  internetReducer,
  DarkModeReduce,
  BrightnessReduce,
  ViewsReduce,
  UserReduce,
  Loading,
  ReaderLookReduce,
});

export type AppState = ReturnType<typeof rootReducer>;

/** The slices that survive a restart; connectivity and the busy flag start afresh. */
export const SAVED_SLICES = [
  'DarkModeReduce',
  'BrightnessReduce',
  'ViewsReduce',
  'UserReduce',
  'ReaderLookReduce',
] as const;

/**
 * A union of the literal names in the list. Adding a name there stops `readers` in savedRecord.ts
 * from compiling until it has a reader for that slice.
 */
export type SavedSliceName = (typeof SAVED_SLICES)[number];
export type SavedSlices = Pick<AppState, SavedSliceName>;
