import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type InertWhenBlurredProps = { children: ReactNode };

/**
 * In a browser the tabs behind the one in front stay in the page, hidden from screen readers
 * but not from the keyboard: inert, their controls are never reached with Tab.
 */
export function InertWhenBlurred({ children }: InertWhenBlurredProps) {
  const isFocused = useIsFocused();
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    (frame.current as unknown as HTMLElement | null)?.toggleAttribute('inert', !isFocused);
  }, [isFocused]);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
