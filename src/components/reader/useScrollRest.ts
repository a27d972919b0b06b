import { useMemo, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollOffset = { x: number; y: number };

type Scrollable = { getScrollableNode(): unknown };

/** Props that make a list call `onRest` with its offset once a fling has come to rest. */
export function useScrollRest(
  _list: RefObject<Scrollable | null>,
  onRest: (offset: ScrollOffset) => void,
): { onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  return useMemo(
    () => ({
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onRest(event.nativeEvent.contentOffset),
    }),
    [onRest],
  );
}
