import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { recycleBin } from '@/assets/image/library';
import { PressableOpacity } from '@/components/core';
import { useThemeColors } from '@/theme';

export type DeleteAllBarProps = { onPress: () => void; testID?: string };

/** The bar under a non-empty list, with the button that asks to delete every entry. */
export const DeleteAllBar = memo(function DeleteAllBar({ onPress, testID }: DeleteAllBarProps) {
  const { isDark, bar } = useThemeColors();
  return (
    <View
      style={[styles.bar, { backgroundColor: bar, borderTopColor: isDark ? '#000' : '#e8e8e4' }]}
      testID={testID}
    >
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel="Delete all"
        onPress={onPress}
        style={[styles.button, { backgroundColor: isDark ? '#fff' : '#6b705c' }]}
        testID={testID ? `${testID}-button` : undefined}
      >
        <Image source={recycleBin} style={styles.bin} resizeMode="contain" />
      </PressableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 1,
  },
  button: { padding: 6, borderRadius: 8 },
  bin: { width: 25, height: 25 },
});
