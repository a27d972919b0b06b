import { useCallback, useRef } from 'react';

import { ScreenBrightness } from '@/platform/brightness';
import { brightness_, useAppDispatch } from '@/state';

/** The slider's whole steps; the screen's brightness is a fifth of the step. */
export const BRIGHTNESS_STEPS = 5;

export function brightnessStepOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(BRIGHTNESS_STEPS, Math.max(0, Math.round(value)));
}

/**
 * Applies a brightness step to the screen and stores it, when the app holds the right to;
 * otherwise asks for the right and changes nothing. Resolves whether the step was taken.
 */
export function useBrightnessStep(): (value: number) => Promise<boolean> {
  const dispatch = useAppDispatch();
  // a drag reports several steps at once: the user is asked for the right once
  const isAsking = useRef(false);
  return useCallback(
    async (value: number) => {
      const step = brightnessStepOf(value);
      try {
        if (!(await ScreenBrightness.hasPermission())) {
          if (!isAsking.current) {
            isAsking.current = true;
            await ScreenBrightness.requestPermission().finally(() => {
              isAsking.current = false;
            });
          }
          return false;
        }
        await ScreenBrightness.setBrightness(step / BRIGHTNESS_STEPS);
        dispatch(brightness_(step));
        return true;
      } catch {
        // the screen keeps the brightness it has, and the slider its stored step
        return false;
      }
    },
    [dispatch],
  );
}
