import { BrightnessS, ShowDarkModeS, views_S } from './actions';
import type { AppThunk } from './createAppStore';
import type { ReadingDirection } from './types';

// Deferred creators swallow their own failures and then dispatch nothing.
function guarded(run: AppThunk): AppThunk {
  return (dispatch, getState, extra) => {
    try {
      run(dispatch, getState, extra);
    } catch {
      // nothing to report: the screen keeps what it shows
    }
  };
}

/** Keeps `isInternet` up to date; however many screens call it, one subscription serves. */
export const FetchPostListRequest = (): AppThunk =>
  guarded((dispatch, _getState, { connectivity }) => connectivity.track(dispatch));

export const ShowDarkMode = (isDark: boolean): AppThunk =>
  guarded((dispatch) => dispatch(ShowDarkModeS(isDark)));

export const brightness_ = (value: number): AppThunk =>
  guarded((dispatch) => dispatch(BrightnessS(value)));

export const views_ = (value: ReadingDirection): AppThunk =>
  guarded((dispatch) => dispatch(views_S(value)));
