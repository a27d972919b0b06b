import { useEffect, useRef, type RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

// what a reader moves the list with in a browser; a scroll event alone may be the layout's
const MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** The reader's own move of the list: a wheel, a touch, a mouse press or a key on it. */
export function useFirstMove(
  list: RefObject<Scrollable | null>,
  onMove: () => void,
): { onScrollBeginDrag?: () => void } {
  const latest = useRef(onMove);
  useEffect(() => {
    latest.current = onMove;
  }, [onMove]);
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const onEvent = () => latest.current();
    const options = { capture: true, passive: true };
    MOVES.forEach((type) => node.addEventListener(type, onEvent, options));
    return () => MOVES.forEach((type) => node.removeEventListener(type, onEvent, options));
  }, [list]);
  return {};
}
