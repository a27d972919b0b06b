import { useCallback, useMemo, useState } from 'react';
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
 * difference of the scroll offset, clamped to its own height.
 */
export function useSlidingBars(
  headerRange: number = HEADER_HEIGHT,
  footerRange: number = Math.round(FOOTER_HEIGHT),
): SlidingBars {
  const [offset] = useState(() => new Animated.Value(0));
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
