// The brightness the browser build stands in for. It lives for the page only: like a phone's
// window, a fresh start shows the normal screen until the slider is moved again.
type Listener = () => void;

let level: number | null = null;
const listeners = new Set<Listener>();

/** The last brightness set (0-1), or null while none was set since the page loaded. */
export function dimmingLevel(): number | null {
  return level;
}

export function setDimming(fraction: number | null): void {
  if (level === fraction) return;
  level = fraction;
  listeners.forEach((listener) => listener());
}

export function onDimmingChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Brightness 0 still leaves the app readable, as a phone's darkest setting does.
const DARKEST_OPACITY = 0.75;

/** How dark the layer over the app is for a brightness: 0 at full brightness. */
export function dimmingOpacity(fraction: number | null): number {
  if (fraction === null) return 0;
  return Math.round((1 - fraction) * DARKEST_OPACITY * 1000) / 1000;
}
