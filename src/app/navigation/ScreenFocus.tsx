import type { ScreenFocusProps } from './screenFocusProps';

/** The phone's screen readers move to a new screen by themselves. */
export function ScreenFocus({ children }: ScreenFocusProps) {
  return children;
}
