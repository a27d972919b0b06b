import { useCallback, useEffect, useRef } from 'react';

import { hideLaunchScreen } from '@/platform/launchScreen';

// A picture that never arrives must not keep the launch screen over the app.
const ICON_WAIT_MS = 500;

/**
 * Takes over from the platform's launch screen once the splash has drawn with its icon,
 * so the launch screen never gives way to a splash still without its picture.
 */
export function useLaunchScreenHandOver(): { onLayout: () => void; onIconLoad: () => void } {
  const state = useRef({ isLaidOut: false, hasIcon: false, isDone: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handOver = useCallback(() => {
    if (state.current.isDone) return;
    state.current.isDone = true;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    hideLaunchScreen();
  }, []);

  const onLayout = useCallback(() => {
    state.current.isLaidOut = true;
    if (state.current.hasIcon) handOver();
    else if (!timer.current && !state.current.isDone) {
      timer.current = setTimeout(handOver, ICON_WAIT_MS);
    }
  }, [handOver]);

  const onIconLoad = useCallback(() => {
    state.current.hasIcon = true;
    if (state.current.isLaidOut) handOver();
  }, [handOver]);

  // the app's splash is gone (or never drew): nothing of the launch screen may stay
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      handOver();
    },
    [handOver],
  );

  return { onLayout, onIconLoad };
}
