/*
 * Drives the reader's bars with made-up scroll offsets and checks the inline transforms that end
 * up on their elements. A small component mounts both bars, and its effect publishes the hook's
 * offset callback to a module variable, which the tests then call inside `act`. The suite runs on
 * the web only.
 */
import { useEffect } from 'react';

import { act, isWeb, render, screen } from '@test/ui';

import { ReaderFooter } from './ReaderFooter';
import { ReaderHeader } from './ReaderHeader';
import { useSlidingBars } from './useSlidingBars';

/**
 * The heights differ so that each clamp shows: at offset 70 the footer stops at 50 while the
 * header goes on to 70.
 */
const HEADER = 90;
const FOOTER = 50;
const ignore = () => undefined;

let follow: (offset: number) => void = ignore;
const keepFollow = (onScrollOffset: (offset: number) => void) => {
  follow = onScrollOffset;
};

function Bars({ pagesKey }: { pagesKey: string }) {
  const { headerShift, footerShift, onScrollOffset } = useSlidingBars(pagesKey, HEADER, FOOTER);
  // A new `pagesKey` may bring a new callback; without this dependency `follow` would keep moving
  // the old pages' bars.
  useEffect(() => keepFollow(onScrollOffset), [onScrollOffset]);
  return (
    <>
      <ReaderHeader title="Chapter 1" onBack={ignore} shift={headerShift} />
      <ReaderFooter onSettings={ignore} shift={footerShift} />
    </>
  );
}

const slideOf = (testID: string) => (screen.getByTestId(testID) as HTMLElement).style.transform;
/**
 * Takes distances hidden, not signed shifts: `bars(20, 20)` expects -20px above and 20px below.
 */
const bars = (header: number, footer: number) => ({
  header: `translateY(${-header}px)`,
  footer: `translateY(${footer}px)`,
});
const slides = () => ({ header: slideOf('reader-header'), footer: slideOf('reader-footer') });

// the phone's bars are the reader screen's own test; here the browser's, which move their
// elements themselves
(isWeb ? describe : describe.skip)('the bars in a browser', () => {
  it('follow the running difference of the offset, each clamped to its own height', async () => {
    render(<Bars pagesKey="a" />);
    expect(slides()).toEqual(bars(0, 0));
    const steps: [number, ReturnType<typeof bars>][] = [
      [20, bars(20, 20)],
      [70, bars(70, FOOTER)],
      [3000, bars(HEADER, FOOTER)],
      // back by a few units shows as many
      [2996, bars(HEADER - 4, FOOTER - 4)],
      [2900, bars(0, 0)],
      [1000, bars(0, 0)],
      // a bounce past the top is not a move
      [-40, bars(0, 0)],
      [1010, bars(10, 10)],
    ];
    // The steps share one mount, so their order matters: 1010 gives 10 because -40 left 1000 as
    // the last offset.
    for (const [offset, expected] of steps) {
      await act(() => follow(offset));
      expect(slides()).toEqual(expected);
    }
  });

  it('are shown again for another set of pages', async () => {
    const { rerender } = render(<Bars pagesKey="a" />);
    await act(() => follow(500));
    expect(slides()).toEqual(bars(HEADER, FOOTER));
    rerender(<Bars pagesKey="b" />);
    await act(() => undefined);
    expect(slides()).toEqual(bars(0, 0));
    // and go on from the new pages' top
    await act(() => follow(40));
    // Had the old offset of 500 carried over, 40 would count as a move back and leave both at 0.
    expect(slides()).toEqual(bars(40, 40));
  });
});
