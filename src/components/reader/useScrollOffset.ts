import type { RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/** Whether the list's scroll events must carry the offset to `useScrollOffset`'s caller. */
export const isOffsetByScrollEvent = true;

/**
 * The list's scroll offset along `axis`, handed to `onOffset`. On the phone the list's scroll
 * events carry it: the returned report is to be called from them.
 */
export function useScrollOffset(
  _list: RefObject<Scrollable | null>,
  _axis: 'x' | 'y',
  onOffset: (offset: number) => void,
): (offset: number) => void {
  return onOffset;
}
