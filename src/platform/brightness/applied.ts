// The brightness this run has set. Like a phone's window, a fresh start shows the screen at
// its normal brightness until the slider is moved again, whatever step was stored.
type Listener = () => void;

let level: number | null = null;
const listeners = new Set<Listener>();

/** The last brightness set (0-1), or null while none was set in this run. */
export function appliedBrightness(): number | null {
  return level;
}

export function noteAppliedBrightness(fraction: number | null): void {
  if (level === fraction) return;
  level = fraction;
  listeners.forEach((listener) => listener());
}

export function onAppliedBrightnessChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
