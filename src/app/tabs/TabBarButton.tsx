/*
 * Renders one tab as a pressable icon. It holds no state: the bar decides focus, label and
 * keyboard stop, and the one focus flag sets both the picture and the selected state told to
 * screen readers.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AssetImage } from '@/components/core';

import type { TabIcons } from './tabIcons';

export type TabBarButtonProps = {
  isFocused: boolean;
  onPress_: () => void;
  item: TabIcons;
  label: string;
  /**
   * 0 puts the button in the browser's Tab order, -1 leaves it focusable from code only.
   */
  tabIndex?: 0 | -1;
  testID?: string;
};

function TabBarButtonView({
  isFocused,
  onPress_,
  item,
  label,
  tabIndex,
  testID,
}: TabBarButtonProps) {
  // The tab role is also what the web key handler and the skip link search for, so changing it
  // breaks both. Android shows a press as a ripple and the other platforms by lower opacity, so
  // the two effects do not add up.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFocused }}
      android_ripple={{ color: 'rgba(31, 207, 132, 0.2)', borderless: false }}
      onPress={onPress_}
      tabIndex={tabIndex}
      style={({ pressed }) => [
        styles.button,
        Platform.OS !== 'android' && pressed ? styles.pressed : null,
      ]}
      testID={testID}
    >
      <AssetImage
        source={isFocused ? item.focus : item.icon}
        style={styles.icon}
        resizeMode="contain"
        testID={testID ? `${testID}-${isFocused ? 'focus' : 'icon'}` : undefined}
      />
    </Pressable>
  );
}

export const TabBarButton = memo(TabBarButtonView);

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 50, height: 50, transform: [{ translateY: 5 }] },
});
