// The browser fetches the later screens as one script when the first of them is opened.
import type { ComponentType } from 'react';

import { laterScreen, loadLaterScreens } from './laterScreen';
import type * as laterScreens from './laterScreenSet';

export type LaterScreens = typeof laterScreens;

export function laterScreenOf(pick: (screens: LaterScreens) => ComponentType): ComponentType {
  return laterScreen(() => loadLaterScreens().then(pick));
}
