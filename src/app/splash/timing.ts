import { splash } from '@/assets/image';
import { animationLengthMs } from '@/platform/lottie';

/** The splash animation plays once at three times its own pace. */
export const SPLASH_SPEED = 3;
/** How long the splash animation plays before the main tabs take over. */
export const SPLASH_ANIMATION_MS = animationLengthMs(splash, SPLASH_SPEED);
/**
 * If the player never reports the end (the animation failed to load, or the browser's
 * player is slow to start), the splash hands over anyway after this long.
 */
export const SPLASH_FALLBACK_MS = SPLASH_ANIMATION_MS + 1500;
/** Length of the icon, title and band entrances. */
export const ENTRANCE_MS = 2500;
