/*
 * Connects the mouse handling to the DOM element behind a list ref once the component has mounted,
 * and removes the listeners when it unmounts.
 */
import { useEffect, type RefObject } from 'react';

import { attachMouseDrag, attachUprightWheel, containOverscroll } from './stripMouse.web';

type Scrollable = { getScrollableNode(): unknown };

function scrollNodeOf(list: RefObject<Scrollable | null>): HTMLElement | null {
  const node = list.current?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

/** A sideways strip under a mouse: drag and wheel move it, its overscroll stays inside. */
export function useStripMouse(list: RefObject<Scrollable | null>): void {
  useEffect(() => {
    const node = scrollNodeOf(list);
    // With no DOM element behind the ref nothing is attached, so there is nothing to clean up.
    if (!node) return;
    containOverscroll(node);
    const detachDrag = attachMouseDrag(node);
    const detachWheel = attachUprightWheel(node);
    return () => {
      detachDrag();
      detachWheel();
    };
  }, [list]);
}
