import type { KeyboardEvent } from 'react';

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * The browser's slider follows the pointer only: it takes the focus and the keys of a
 * slider (arrows a step, Home and End the ends) so that it works without one too.
 */
export function sliderKeys(value: number, max: number, onChange: (value: number) => void) {
  return {
    focusable: true,
    onKeyDown(event: KeyboardEvent) {
      let next: number | undefined;
      if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = max;
      else {
        const step = STEPS[event.key];
        if (step !== undefined) next = Math.min(max, Math.max(0, value + step));
      }
      if (next === undefined) return;
      event.preventDefault();
      if (next !== value) onChange(next);
    },
  };
}
