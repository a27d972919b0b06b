/**
 * The signed-in user as the sign-in reply gave it, or `{ email, name }` after a sign-up,
 * or `{}` when nobody is signed in.
 */
export type UserProfile = {
  token?: string;
  email?: string;
  name?: string;
  [field: string]: unknown;
};

export type BrightnessStep = 0 | 1 | 2 | 3 | 4 | 5;
/** 0 vertical strip, 1 horizontal pages. */
export type ReadingDirection = 0 | 1;

export type InternetState = { isInternet: boolean };
export type DarkModeState = { isDark: boolean };
/** A whole step 0-5; the screen brightness is 0.2 times it. */
export type BrightnessState = { brightness: number };
export type ViewsState = { isViews: ReadingDirection };
/** The colour behind the reader's pictures: white, or black for reading in the dark. */
export type PageBackground = 'white' | 'black';
/** The reader's look; `version` lets a later layout read an older record. */
export type ReaderLookState = { version: 1; pageBackground: PageBackground };
export type UserState = { user: UserProfile };
export type LoadingState = { showloading: boolean };

export type RegisteredUser = { email: string; name: string };

/** Signed in means holding a non-empty token; screens test exactly this. */
export function isSignedIn(user: UserProfile | null | undefined): boolean {
  return typeof user?.token === 'string' && user.token.length > 0;
}
