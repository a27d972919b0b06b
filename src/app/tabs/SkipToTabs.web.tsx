import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GREEN, WHITE } from '@/theme';

export const SKIP_TO_TABS = 'Skip to tabs';

// The open tab is the bar's one stop in the keyboard order.
const openTab = () =>
  document.querySelector<HTMLElement>('[data-testid="main-tab-bar"] [role="tab"][tabindex="0"]');

/**
 * The first stop of the keyboard order above the tabs: a feed runs to dozens of controls
 * before the bar. Unseen until it has the focus.
 */
export function SkipToTabs() {
  const [hasFocus, setFocus] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SKIP_TO_TABS}
      onPress={() => openTab()?.focus()}
      onFocus={() => setFocus(true)}
      onBlur={() => setFocus(false)}
      style={[styles.link, !hasFocus && styles.unseen]}
      testID="skip-to-tabs"
    >
      <Text style={styles.text}>{SKIP_TO_TABS}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: GREEN,
  },
  // out of sight but still in the keyboard order and read by screen readers
  unseen: { opacity: 0, pointerEvents: 'none' },
  text: { color: WHITE, fontWeight: 'bold' },
});
