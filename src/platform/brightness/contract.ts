/** The screen's brightness, as the reader's settings sheet changes it. */
export type ScreenBrightnessApi = {
  /** Whether the app may change the screen's brightness. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for that right; the answer is read by a later `hasPermission`. */
  requestPermission(): Promise<void>;
  /** A fraction from 0 (darkest) to 1 (brightest). */
  setBrightness(fraction: number): Promise<void>;
};

/** Anything outside 0-1 (or not a number) is brought to the nearest end. */
export function brightnessFraction(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(1, Math.max(0, value));
}
