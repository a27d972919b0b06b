// a .tsx like its browser twin, so the bundler finds the right one for each target
import type { ComponentType } from 'react';

/** On the phone the list's own cells measure the pages. */
export const PageCell: ComponentType<object> | undefined = undefined;
