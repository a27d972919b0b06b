// a .tsx like its browser twin, so the bundler finds the right one for each target
import type { FunctionComponent } from 'react';
import type { CellRendererProps } from 'react-native';

/** On the phone the list's own cells measure themselves. */
export const SizedCell: FunctionComponent<CellRendererProps<unknown>> | undefined = undefined;
