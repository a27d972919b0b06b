import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

// In the browser the app's gestures are the page's own (presses, scrolls, pulls), and
// gesture-handler asks for no root there: a plain view keeps its 200 KB off the first load.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
