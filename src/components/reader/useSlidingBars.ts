import { useCallback, useMemo } from 'react';
import { Animated } from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT } from './readerMetrics';

export type BarShift = Animated.AnimatedInterpolation<number>;

export type SlidingBars = {
  /** The top bar's shift: 0 shown, up to minus its height hidden. */
  headerShift: BarShift;
  /** The bottom bar's shift: 0 shown, up to its height hidden. */
  footerShift: BarShift;
  /** Hand it the pages' scroll offset along the reading direction. */
  onScrollOffset: (offset: number) => void;
};

/**
 * Bars that slide away while reading on and come back on the way back: each follows the running
 * difference of the scroll offset, clamped to its own height. A new `pagesKey` (another chapter
 * or direction, whose pages start from the top) shows both bars again.
 */
export function useSlidingBars(
  pagesKey: string,
  headerRange: number = HEADER_HEIGHT,
  footerRange: number = Math.round(FOOTER_HEIGHT),
): SlidingBars {
  // a fresh value per set of pages: the running difference starts again from shown bars
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const offset = useMemo(() => new Animated.Value(0), [pagesKey]);
  const headerShift = useMemo(
    () => Animated.multiply(Animated.diffClamp(offset, 0, headerRange), -1),
    [offset, headerRange],
  );
  const footerShift = useMemo(
    () => Animated.diffClamp(offset, 0, footerRange),
    [offset, footerRange],
  );
  // a bounce past the start reports offsets below 0: the bars ignore them
  const onScrollOffset = useCallback(
    (value: number) => {
      if (value > 0) offset.setValue(Math.round(value));
    },
    [offset],
  );
  return { headerShift, footerShift, onScrollOffset };
}
