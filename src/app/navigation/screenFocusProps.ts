import type { ReactElement } from 'react';

/** What a stack screen tells the keeper of its keyboard focus. */
export type ScreenFocusProps = {
  /** Calls `listener` each time the screen comes to the front; gives the way to stop. */
  onComeToFront: (listener: () => void) => () => void;
  /** Calls `listener` each time another screen comes in front of it; gives the way to stop. */
  onGoBehind: (listener: () => void) => () => void;
  /** Whether the screen is the one in front now. */
  isInFront: () => boolean;
  /** Whether the screen is the first of its stack, with nothing behind it to come from. */
  isFirstOfStack: () => boolean;
  children: ReactElement;
};
