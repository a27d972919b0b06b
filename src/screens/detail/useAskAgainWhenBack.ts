import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useRefetchOnFocus } from '@/queries';

/**
 * Runs `askAgain` once each time the screen comes back in front: the app returning from the
 * background while the screen shows, or the screen regaining focus in the stack. Nothing is
 * run while `askAgain` is undefined.
 */
export function useAskAgainWhenBack(askAgain: (() => void) | undefined): void {
  const latest = useRef(askAgain);
  const isFocused = useIsFocused();
  const isShown = useRef(isFocused);
  useEffect(() => {
    latest.current = askAgain;
    isShown.current = isFocused;
  });

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = last !== 'active' && next === 'active';
      last = next;
      if (cameBack && isShown.current) latest.current?.();
    });
    return () => subscription.remove();
  }, []);

  useRefetchOnFocus(() => latest.current?.());
}
