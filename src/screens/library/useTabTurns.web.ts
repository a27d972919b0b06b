import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { wheelTurns } from '@/components/series';

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

/**
 * The shelves in a browser: ArrowLeft and ArrowRight turn one shelf, and so does one sideways
 * wheel turn (or a Shift + wheel one) over them; an upright wheel scrolls the shelf's list.
 * The keys count while the focus is in the library or on nothing at all.
 */
export function useTabTurns(
  area: RefObject<View | null>,
  turn: (step: -1 | 1) => void,
  isActive: boolean,
): void {
  const latest = useRef(turn);
  useEffect(() => {
    latest.current = turn;
  });
  useEffect(() => {
    const node: unknown = area.current;
    if (!isActive || !(node instanceof HTMLElement)) return;

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      const { target } = event;
      const isOurs = target === document.body || (target instanceof Node && node.contains(target));
      if (!isOurs || isTyping(target)) return;
      event.preventDefault();
      latest.current(event.key === 'ArrowRight' ? 1 : -1);
    };

    const turns = wheelTurns((step) => latest.current(step));
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return;
      const isSideways = Math.abs(event.deltaX) > Math.abs(event.deltaY);
      if (!isSideways && !event.shiftKey) return;
      const delta = isSideways ? event.deltaX : event.deltaY;
      if (delta === 0) return;
      event.preventDefault();
      turns.add(delta);
    };

    document.addEventListener('keydown', onKeyDown);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('wheel', onWheel);
      turns.stop();
    };
  }, [area, isActive]);
}
