import { useCallback, useMemo } from 'react';

import { FOOTER_HEIGHT, HEADER_HEIGHT } from './readerMetrics';

/**
 * One bar's shift in a browser: written straight onto its element's transform, which the
 * compositor moves, and only when it changes; no render and no animation frame of script.
 */
export class BarShift {
  private node: HTMLElement | null = null;
  private shift = 0;

  /** `way`: -1 for a bar that slides up, 1 for one that slides down. */
  constructor(private readonly way: -1 | 1) {}

  /** The bar's element follows this shift until the returned detach is called. */
  attach(node: HTMLElement): () => void {
    this.node = node;
    node.style.willChange = 'transform';
    this.apply();
    return () => {
      if (this.node !== node) return;
      this.node = null;
      node.style.transform = '';
      node.style.willChange = '';
    };
  }

  set(shift: number): void {
    if (shift === this.shift) return;
    this.shift = shift;
    this.apply();
  }

  private apply(): void {
    if (this.node) this.node.style.transform = `translateY(${this.way * this.shift}px)`;
  }
}

export type SlidingBars = {
  /** The top bar's shift: 0 shown, up by its height hidden. */
  headerShift: BarShift;
  /** The bottom bar's shift: 0 shown, down by its height hidden. */
  footerShift: BarShift;
  /** Hand it the pages' scroll offset along the reading direction. */
  onScrollOffset: (offset: number) => void;
};

const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), most);

/** Both bars' shifts, from the running difference of the offsets handed to `follow`. */
class Bars {
  readonly header = new BarShift(-1);
  readonly footer = new BarShift(1);
  private last = 0;
  private headerShift = 0;
  private footerShift = 0;

  follow(offset: number, headerRange: number, footerRange: number): void {
    const moved = offset - this.last;
    this.last = offset;
    this.headerShift = clamp(this.headerShift + moved, headerRange);
    this.footerShift = clamp(this.footerShift + moved, footerRange);
    this.header.set(this.headerShift);
    this.footer.set(this.footerShift);
  }
}

/**
 * Bars that slide away while reading on and come back on the way back: each follows the
 * running difference of the scroll offset, clamped to its own height, as on the phone. In a
 * browser the shift goes straight onto the bar's element from the passive scroll listener,
 * so a scroll costs no render. A new `pagesKey` (another chapter or direction) shows both
 * bars again.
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
