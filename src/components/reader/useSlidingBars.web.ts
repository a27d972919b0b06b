import { useCallback, useMemo } from 'react';

import { FOOTER_HEIGHT, HEADER_HEIGHT } from './readerMetrics';

// the slide runs in the browser's compositor: no script runs while it plays
const SLIDE = 'transform 180ms ease-out';

/**
 * One bar's slide in a browser: its element is moved away or back by a transition, and told
 * only when the way changes, not on each scroll event.
 */
export class BarShift {
  private node: HTMLElement | null = null;
  private isAway = false;

  /** `away`: where the bar rests when slid away, up (below 0) or down. */
  constructor(private readonly away: number) {}

  /** The bar's element follows this shift until the returned detach is called. */
  attach(node: HTMLElement): () => void {
    this.node = node;
    node.style.willChange = 'transform';
    node.style.transition = SLIDE;
    this.apply();
    return () => {
      if (this.node !== node) return;
      this.node = null;
      node.style.transform = '';
      node.style.transition = '';
      node.style.willChange = '';
    };
  }

  slide(isAway: boolean): void {
    if (isAway === this.isAway) return;
    this.isAway = isAway;
    this.apply();
  }

  private apply(): void {
    if (this.node) this.node.style.transform = `translateY(${this.isAway ? this.away : 0}px)`;
  }
}

export type SlidingBars = {
  /** The top bar's slide: up by its height when away. */
  headerShift: BarShift;
  /** The bottom bar's slide: down by its height when away. */
  footerShift: BarShift;
  /** Hand it the pages' scroll offset along the reading direction. */
  onScrollOffset: (offset: number) => void;
};

/** Both bars, and which way the offsets went last. */
class Bars {
  readonly header: BarShift;
  readonly footer: BarShift;
  private last = 0;

  constructor(headerRange: number, footerRange: number) {
    this.header = new BarShift(-headerRange);
    this.footer = new BarShift(footerRange);
  }

  follow(offset: number): void {
    const moved = offset - this.last;
    this.last = offset;
    if (moved === 0) return;
    // reading on hides both, any way back shows them again
    this.header.slide(moved > 0);
    this.footer.slide(moved > 0);
  }
}

/**
 * Bars that slide away while reading on and come back on the way back. In a browser each bar
 * slides its whole height by a transition when the scroll turns, so a scroll costs no work
 * per frame. A new `pagesKey` (another chapter or direction) shows both bars again.
 */
export function useSlidingBars(
  pagesKey: string,
  headerRange: number = HEADER_HEIGHT,
  footerRange: number = Math.round(FOOTER_HEIGHT),
): SlidingBars {
  // fresh bars per set of pages: they start shown
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const bars = useMemo(() => new Bars(headerRange, footerRange), [pagesKey]);
  // a bounce past the start reports offsets below 0: the bars ignore them
  const onScrollOffset = useCallback(
    (value: number) => {
      if (value > 0) bars.follow(Math.round(value));
    },
    [bars],
  );
  return { headerShift: bars.header, footerShift: bars.footer, onScrollOffset };
}
