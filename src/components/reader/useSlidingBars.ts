import { Animated } from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT } from './readerMetrics';
import { useRunningShifts, type SlidingBarsOf } from './runningShifts';

export type BarShift = Animated.Value;

export type SlidingBars = SlidingBarsOf<BarShift>;

function animatedBars() {
  const header = new Animated.Value(0);
  const footer = new Animated.Value(0);
  return {
    header,
    footer,
    apply(headerShift: number, footerShift: number) {
      header.setValue(-headerShift);
      footer.setValue(footerShift);
    },
  };
}

/**
 * The reader's sliding bars on the phone: two animated values the bars' transforms follow.
 * A bar is told only when its shift changes, so reading on with the bars away costs no redraw.
 */
export function useSlidingBars(
  pagesKey: string,
  headerRange: number = HEADER_HEIGHT,
  footerRange: number = Math.round(FOOTER_HEIGHT),
): SlidingBars {
  return useRunningShifts(pagesKey, headerRange, footerRange, animatedBars);
}
