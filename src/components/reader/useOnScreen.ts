import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phone's animations run off the page's thread: a view is taken as on screen. */
export function useOnScreen(_view: RefObject<View | null>): boolean {
  return true;
}
