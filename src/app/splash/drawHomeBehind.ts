import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Routes } from '@/app/navigation';

/** How the splash is put on the stack: a plain screen, drawn over what was preloaded. */
export const SPLASH_PRESENTATION = undefined;

/** Draws the main tabs behind the splash, off the stack, so handing over only shows them. */
export function drawHomeBehind(navigation: NavigationProp<ParamListBase>): void {
  navigation.preload(Routes.HOME_SCREEN);
}
