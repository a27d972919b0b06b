import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { BarShift } from './useSlidingBars.web';

export type SlidingBarProps = {
  /** The bar's slide (from `useSlidingBars`); it stays put without one. */
  shift: BarShift | undefined;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/** A reader's bar whose slide the browser runs: the shift moves its element itself. */
export function SlidingBar({ shift, style, testID, children }: SlidingBarProps) {
  const bar = useRef<View>(null);
  useEffect(() => {
    const node: unknown = bar.current;
    if (!shift || !(node instanceof HTMLElement)) return;
    return shift.attach(node);
  }, [shift]);
  return (
    <View ref={bar} style={style} testID={testID}>
      {children}
    </View>
  );
}
