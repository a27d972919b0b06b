import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * A phone has no mouse wheel: its pages snap by the list's own snap interval. The browser
 * build pages on a sideways wheel turn (useWheelPaging.web.ts).
 */
export function useWheelPaging<T>(
  _list: RefObject<FlatList<T> | null>,
  _pageWidth: number,
  _isShown: boolean,
): void {}
