import { useCallback, useMemo } from 'react';
import { Animated } from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT } from './readerMetrics';

export type BarShift = Animated.Value;

export type SlidingBars = {
  /** The top bar's shift: 0 shown, up to minus its height hidden. */
  headerShift: BarShift;
  /** The bottom bar's shift: 0 shown, up to its height hidden. */
  footerShift: BarShift;
  /** Hand it the pages' scroll offset along the reading direction. */
  onScrollOffset: (offset: number) => void;
};

const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), most);

/** Both bars' shifts, from the running difference of the offsets handed to `follow`. */
class Bars {
  readonly header = new Animated.Value(0);
  readonly footer = new Animated.Value(0);
  private last = 0;
  private headerShift = 0;
  private footerShift = 0;

  follow(offset: number, headerRange: number, footerRange: number): void {
    const moved = offset - this.last;
    this.last = offset;
    const header = clamp(this.headerShift + moved, headerRange);
    const footer = clamp(this.footerShift + moved, footerRange);
    if (header !== this.headerShift) this.header.setValue(-header);
    if (footer !== this.footerShift) this.footer.setValue(footer);
    this.headerShift = header;
    this.footerShift = footer;
  }
}

/**
 * Bars that slide away while reading on and come back on the way back: each follows the running
 * difference of the scroll offset, clamped to its own height. A new `pagesKey` (another chapter
 * or direction, whose pages start from the top) shows both bars again. A bar is told only when
 * its shift changes, so reading on with the bars away costs no redraw of them.
 */
export function useSlidingBars(
  pagesKey: string,
  headerRange: number = HEADER_HEIGHT,
  footerRange: number = Math.round(FOOTER_HEIGHT),
): SlidingBars {
  // fresh bars per set of pages: the running difference starts again from shown bars
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const bars = useMemo(() => new Bars(), [pagesKey]);
  // a bounce past the start reports offsets below 0: the bars ignore them
  const onScrollOffset = useCallback(
    (value: number) => {
      if (value > 0) bars.follow(Math.round(value), headerRange, footerRange);
    },
    [bars, headerRange, footerRange],
  );
  return { headerShift: bars.header, footerShift: bars.footer, onScrollOffset };
}
