import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The arrow keys along the tab bar: a phone's bar is reached by touch and screen reader. */
export function useTabListKeys(
  _bar: RefObject<View | null>,
  _onMove: (index: number) => void,
): void {}
