import { useCallback, useMemo } from 'react';

export type BarShifts<Shift> = {
  header: Shift;
  footer: Shift;
  /** Moves the bars to these shifts (0 shown, their heights hidden): told only on a change. */
  apply(header: number, footer: number): void;
};

export type SlidingBarsOf<Shift> = {
  /** The top bar's shift: 0 shown, up by its height hidden. */
  headerShift: Shift;
  /** The bottom bar's shift: 0 shown, down by its height hidden. */
  footerShift: Shift;
  /** Hand it the pages' scroll offset along the reading direction. */
  onScrollOffset: (offset: number) => void;
};

const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), most);

/** Both bars' shifts, from the running difference of the offsets handed to `follow`. */
class RunningShifts<Shift> {
  private last = 0;
  private header = 0;
  private footer = 0;

  constructor(readonly bars: BarShifts<Shift>) {}

  follow(offset: number, headerRange: number, footerRange: number): void {
    const moved = offset - this.last;
    this.last = offset;
    const header = clamp(this.header + moved, headerRange);
    const footer = clamp(this.footer + moved, footerRange);
    if (header === this.header && footer === this.footer) return;
    this.header = header;
    this.footer = footer;
    this.bars.apply(header, footer);
  }
}

/**
 * Bars that slide away while reading on and come back on the way back: each follows the
 * running difference of the scroll offset, clamped to its own height. A new `pagesKey`
 * (another chapter or direction, whose pages start from the top) shows both bars again.
 * `makeBars` says how a platform moves them.
 */
export function useRunningShifts<Shift>(
  pagesKey: string,
  headerRange: number,
  footerRange: number,
  makeBars: () => BarShifts<Shift>,
): SlidingBarsOf<Shift> {
  // fresh bars per set of pages: the running difference starts again from shown bars
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shifts = useMemo(() => new RunningShifts(makeBars()), [pagesKey]);
  // a bounce past the start reports offsets below 0: the bars ignore them
  const onScrollOffset = useCallback(
    (value: number) => {
      if (value > 0) shifts.follow(Math.round(value), headerRange, footerRange);
    },
    [shifts, headerRange, footerRange],
  );
  return { headerShift: shifts.bars.header, footerShift: shifts.bars.footer, onScrollOffset };
}
