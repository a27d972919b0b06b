import type { Animated } from 'react-native';

import { launchScreenElapsedMs } from '@/platform/launchScreen';

import { ENTRANCE_MS } from './timing';

// Our bounce curves do their travel early and spend the rest settling, since the
// animation below usually ends (and the splash goes) before the 2.5 s are up. The page's
// own first frame (public/index.html) runs the same curves in CSS. The icon and title
// start faint rather than fully clear: a browser counts a fade from nothing, run off its
// main thread, as nothing drawn, and the page's first frame would seem empty.
const FIRST_OPACITY = 0.1;
export const ICON_DROP: Animated.InterpolationConfigType = {
  inputRange: [0, 0.14, 0.22, 0.3, 0.38, 0.5, 0.7, 1],
  outputRange: [-60, 0, -20, 0, -7, 0, -2, 0],
  extrapolate: 'clamp',
};
export const ICON_APPEAR: Animated.InterpolationConfigType = {
  inputRange: [0, 0.1],
  outputRange: [FIRST_OPACITY, 1],
  extrapolate: 'clamp',
};
export const TITLE_SCALE: Animated.InterpolationConfigType = {
  inputRange: [0, 0.12, 0.22, 0.32, 0.5, 0.75, 1],
  outputRange: [0.3, 1.1, 0.92, 1.04, 0.98, 1.01, 1],
  extrapolate: 'clamp',
};
export const TITLE_APPEAR: Animated.InterpolationConfigType = {
  inputRange: [0, 0.15],
  outputRange: [FIRST_OPACITY, 1],
  extrapolate: 'clamp',
};

/** The part of the icon and title entrances already run, 0 to 1. */
export function entranceDone(): number {
  return Math.min(launchScreenElapsedMs(), ENTRANCE_MS) / ENTRANCE_MS;
}
