import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type InertViewProps = {
  /** While true, what it holds takes no touches (in a browser, no keys either). */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export const INERT_STYLE: ViewStyle = { pointerEvents: 'none' };
