import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone turns the shelves under the finger alone; the browser build adds keys and wheel. */
export function useTabTurns(
  _area: RefObject<View | null>,
  _turn: (step: -1 | 1) => void,
  _isActive: boolean,
): void {}
