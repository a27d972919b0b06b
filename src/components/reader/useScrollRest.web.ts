import { useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollOffset = { x: number; y: number };

type Scrollable = { getScrollableNode(): unknown };

/**
 * A browser reports no end of a fling to the list: the scroll node's own "scrollend" event
 * stands for it.
 */
export function useScrollRest(
  list: RefObject<Scrollable | null>,
  onRest: (offset: ScrollOffset) => void,
): { onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onScrollEnd = () => latest.current({ x: node.scrollLeft, y: node.scrollTop });
    node.addEventListener('scrollend', onScrollEnd);
    return () => node.removeEventListener('scrollend', onScrollEnd);
  }, [list]);
  return {};
}
