import { useEffect, useRef, type RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/** A browser's scroll node tells the offset itself: the list's scroll events need not. */
export const isOffsetByScrollEvent = false;

const ignore = () => undefined;

/**
 * The list's scroll offset along `axis`, handed to `onOffset`: read from the scroll node by a
 * passive listener of its own, outside the list's scroll events and without any redraw.
 */
export function useScrollOffset(
  list: RefObject<Scrollable | null>,
  axis: 'x' | 'y',
  onOffset: (offset: number) => void,
): (offset: number) => void {
  const latest = useRef(onOffset);
  useEffect(() => {
    latest.current = onOffset;
  }, [onOffset]);
  useEffect(() => {
    const found = list.current?.getScrollableNode();
    if (!(found instanceof HTMLElement)) return;
    const node: HTMLElement = found;
    const onScroll = () => latest.current(axis === 'x' ? node.scrollLeft : node.scrollTop);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [list, axis]);
  return ignore;
}
