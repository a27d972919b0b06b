import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

const canWatch = typeof IntersectionObserver !== 'undefined';

/**
 * Whether the view is within the window, as the browser reports it: the strip draws its pages
 * ahead of the scroll, and what none can see need not be drawn each frame.
 */
export function useOnScreen(view: RefObject<View | null>): boolean {
  const [isOnScreen, setIsOnScreen] = useState(!canWatch);
  useEffect(() => {
    const node: unknown = view.current;
    if (!canWatch || !(node instanceof Element)) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setIsOnScreen(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [view]);
  return isOnScreen;
}
