// Brightness 0 still leaves the app readable, as a phone's darkest setting does.
const DARKEST_OPACITY = 0.75;

/** How dark the layer over the app is for a brightness: 0 at full brightness. */
export function dimmingOpacity(fraction: number | null): number {
  if (fraction === null) return 0;
  return Math.round((1 - fraction) * DARKEST_OPACITY * 1000) / 1000;
}
