import { useEffect } from 'react';

import { act, isWeb, render, screen } from '@test/ui';

import { ReaderFooter } from './ReaderFooter';
import { ReaderHeader } from './ReaderHeader';
import { useSlidingBars } from './useSlidingBars';

const HEADER = 90;
const FOOTER = 50;
const ignore = () => undefined;

let follow: (offset: number) => void = ignore;
const keepFollow = (onScrollOffset: (offset: number) => void) => {
  follow = onScrollOffset;
};

function Bars({ pagesKey }: { pagesKey: string }) {
  const { headerShift, footerShift, onScrollOffset } = useSlidingBars(pagesKey, HEADER, FOOTER);
  useEffect(() => keepFollow(onScrollOffset), [onScrollOffset]);
  return (
    <>
      <ReaderHeader title="Chapter 1" onBack={ignore} shift={headerShift} />
      <ReaderFooter onSettings={ignore} shift={footerShift} />
    </>
  );
}

const slideOf = (testID: string) => (screen.getByTestId(testID) as HTMLElement).style.transform;
const away = { header: `translateY(${-HEADER}px)`, footer: `translateY(${FOOTER}px)` };
const shown = { header: 'translateY(0px)', footer: 'translateY(0px)' };

// a phone's bars follow the offset step by step (the reader screen's own test)
(isWeb ? describe : describe.skip)('the bars in a browser', () => {
  it('slide their whole height away as the reading goes on, and back at once when it turns', async () => {
    render(<Bars pagesKey="a" />);
    expect({ header: slideOf('reader-header'), footer: slideOf('reader-footer') }).toEqual(shown);
    const steps: [number, typeof shown][] = [
      [20, away],
      [3000, away],
      // a few units back is a turn
      [2996, shown],
      [1000, shown],
      // a bounce past the top is not a move
      [-40, shown],
      [1010, away],
    ];
    for (const [offset, expected] of steps) {
      await act(() => follow(offset));
      expect({ header: slideOf('reader-header'), footer: slideOf('reader-footer') }).toEqual(
        expected,
      );
    }
  });

  it('are shown again for another set of pages', async () => {
    const { rerender } = render(<Bars pagesKey="a" />);
    await act(() => follow(500));
    expect(slideOf('reader-header')).toBe(away.header);
    rerender(<Bars pagesKey="b" />);
    await act(() => undefined);
    expect({ header: slideOf('reader-header'), footer: slideOf('reader-footer') }).toEqual(shown);
    // and go on from the new pages' top
    await act(() => follow(40));
    expect(slideOf('reader-header')).toBe(away.header);
  });
});
