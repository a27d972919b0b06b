// A .tsx like its browser twin: the bundler would pick a .ts before any .web.tsx.
import type { ComponentType } from 'react';

import type { DrawnAnimationProps } from '@/platform/lottie';

/** On the phone the player draws the splash animation itself. */
export const SplashDrawing: ComponentType<DrawnAnimationProps> | undefined = undefined;
