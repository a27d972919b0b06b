import { useCallback, useRef, useSyncExternalStore } from 'react';

import {
  appliedBrightness,
  onAppliedBrightnessChanged,
  ScreenBrightness,
} from '@/platform/brightness';
import { brightness_, useAppDispatch } from '@/state';

/** The slider's whole steps; the screen's brightness is a fifth of the step. */
export const BRIGHTNESS_STEPS = 5;

export function brightnessStepOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(BRIGHTNESS_STEPS, Math.max(0, Math.round(value)));
}

/** A brightness (0-1) as the nearest step; none set yet is the screen's full brightness. */
function stepOfFraction(fraction: number | null): number {
  return fraction === null ? BRIGHTNESS_STEPS : brightnessStepOf(fraction * BRIGHTNESS_STEPS);
}

/**
 * The step the screen is at in this run. The stored step is not applied at start, so until the
 * reader sets one the screen keeps its normal brightness and the slider shows it full.
 */
export function useAppliedBrightnessStep(): number {
  const fraction = useSyncExternalStore(
    onAppliedBrightnessChanged,
    appliedBrightness,
    appliedBrightness,
  );
  return stepOfFraction(fraction);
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
        // the screen keeps the brightness it has, and the slider shows it
        return false;
      }
    },
    [dispatch],
  );
}
