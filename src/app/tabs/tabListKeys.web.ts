import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The tab pattern's keys in a browser: Left and Right go round the tabs, Home and End go to
 * the ends; each move opens that tab and takes the focus along. Tab itself stops once on the
 * bar, at the open tab.
 */
export function useTabListKeys(bar: RefObject<View | null>, onMove: (index: number) => void) {
  const move = useEffectEvent(onMove);
  useEffect(() => {
    const node: unknown = bar.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const tabs = Array.from(node.querySelectorAll<HTMLElement>('[role="tab"]'));
      const current = tabs.findIndex((tab) => tab === document.activeElement);
      if (current < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      const last = tabs.length - 1;
      const targets: Record<string, number> = {
        ArrowRight: current === last ? 0 : current + 1,
        ArrowLeft: current === 0 ? last : current - 1,
        Home: 0,
        End: last,
      };
      const next = targets[event.key];
      if (next === undefined) return;
      event.preventDefault();
      move(next);
      tabs[next]?.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [bar]);
}
