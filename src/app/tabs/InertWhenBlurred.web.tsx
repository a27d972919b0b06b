import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '@/components/core';

export type InertWhenBlurredProps = { children: ReactNode };

/**
 * In a browser the tabs behind the one in front stay in the page, hidden from screen readers
 * but not from the keyboard: inert, their controls are never reached with Tab.
 */
export function InertWhenBlurred({ children }: InertWhenBlurredProps) {
  const isFocused = useIsFocused();
  return (
    <InertView inert={!isFocused} style={styles.fill}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
