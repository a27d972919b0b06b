import type { ComponentType } from 'react';

import type { DrawnAnimationProps } from '@/platform/lottie';

/** On the phone the player draws the splash animation itself. */
export const SplashDrawing: ComponentType<DrawnAnimationProps> | undefined = undefined;
