// The phone has the whole app in one bundle: a later screen is imported as it is.
import type { ComponentType } from 'react';

import * as laterScreens from './laterScreenSet';

export type LaterScreens = typeof laterScreens;

export function laterScreenOf(pick: (screens: LaterScreens) => ComponentType): ComponentType {
  return pick(laterScreens);
}
