import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type SlidingBarProps = {
  /** How far the bar has slid (from `useSlidingBars`); it stays put without one. */
  shift: Animated.Value | undefined;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/** A reader's bar that follows its shift along the screen's height. */
export function SlidingBar({ shift, style, testID, children }: SlidingBarProps) {
  return (
    <Animated.View
      style={[style, shift ? { transform: [{ translateY: shift }] } : null]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
