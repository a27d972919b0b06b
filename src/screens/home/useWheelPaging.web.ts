import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { attachMouseDrag, containOverscroll, wheelTurns } from '@/components/series';

/** A mouse drag this long turns the page; a shorter one springs back. */
const DRAG_TURN = 40;

/**
 * A sideways wheel turn (a tilting wheel, a trackpad swipe, or Shift and the wheel) moves
 * the list one page on, however far the wheel travels: left to the browser's snapping, a
 * short turn would spring back to the page it started from. An upright turn still
 * scrolls what holds the list. A mouse drag pages too, and a swipe past the ends stays in
 * the list (no back navigation).
 */
export function useWheelPaging<T>(
  list: RefObject<FlatList<T> | null>,
  pageWidth: number,
  isShown: boolean,
): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!isShown || !node || typeof node.addEventListener !== 'function') return;

    const turns = wheelTurns((step) => {
      const page = Math.round(node.scrollLeft / pageWidth) + step;
      list.current?.scrollToOffset({ offset: Math.max(0, page) * pageWidth, animated: true });
    });
    const onWheel = (event: WheelEvent) => {
      const isSideways = Math.abs(event.deltaX) > Math.abs(event.deltaY);
      const delta = isSideways ? event.deltaX : event.shiftKey ? event.deltaY : 0;
      if (delta === 0) return;
      event.preventDefault();
      turns.add(delta);
    };

    const turnTo = (page: number) =>
      list.current?.scrollToOffset({ offset: Math.max(0, page) * pageWidth, animated: true });
    containOverscroll(node);
    const detachDrag = attachMouseDrag(node, (startLeft, moved) => {
      const start = Math.round(startLeft / pageWidth);
      turnTo(Math.abs(moved) < DRAG_TURN ? start : start + Math.sign(moved));
    });
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      detachDrag();
      node.removeEventListener('wheel', onWheel);
      turns.stop();
    };
  }, [list, pageWidth, isShown]);
}
