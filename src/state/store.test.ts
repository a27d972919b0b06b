/*
 * Checks the app's shared store once its restore is over, the exact set of saved slices, and which
 * users count as signed in.
 */
import { isSignedIn, persistor, SAVED_SLICES, store, type UserProfile } from '@/state';

describe('the app store', () => {
  it('is restored once and then holds the first-start values', async () => {
    await new Promise<void>((resolve) => {
      // The restore may have ended before this test runs; waiting only for a notification could
      // then hang.
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });

    expect(store.getState().DarkModeReduce).toEqual({ isDark: false });
    expect(store.getState().internetReducer).toEqual({ isInternet: true });
  });

  it('saves the four first slices and the reader look', () => {
    // Copied first because sort works in place; sorting both sides leaves the list's order free.
    expect([...SAVED_SLICES].sort()).toEqual(
      [
        'BrightnessReduce',
        'DarkModeReduce',
        'ReaderLookReduce',
        'UserReduce',
        'ViewsReduce',
      ].sort(),
    );
  });
});

describe('isSignedIn', () => {
  // An empty token counts as signed out, as does a user fresh from sign-up, who has no token.
  it.each<[UserProfile | undefined, boolean]>([
    [{ token: 'abc', email: 'a@example.com' }, true],
    [{ token: '' }, false],
    [{ email: 'a@example.com', name: 'A' }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %p', (user, expected) => {
    expect(isSignedIn(user)).toBe(expected);
  });
});
