import { FOOTER_HEIGHT, HEADER_HEIGHT } from './readerMetrics';
import { useRunningShifts, type SlidingBarsOf } from './runningShifts';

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

export type SlidingBars = SlidingBarsOf<BarShift>;

function elementBars() {
  const header = new BarShift(-1);
  const footer = new BarShift(1);
  return {
    header,
    footer,
    apply(headerShift: number, footerShift: number) {
      header.set(headerShift);
      footer.set(footerShift);
    },
  };
}

/**
 * The reader's sliding bars in a browser: the shift goes straight onto each bar's element from
 * the passive scroll listener, so a scroll costs no render.
 */
export function useSlidingBars(
  pagesKey: string,
  headerRange: number = HEADER_HEIGHT,
  footerRange: number = Math.round(FOOTER_HEIGHT),
): SlidingBars {
  return useRunningShifts(pagesKey, headerRange, footerRange, elementBars);
}
