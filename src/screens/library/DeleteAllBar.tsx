import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { recycleBin } from '@/assets/image/library';
import { AssetImage, PressableOpacity, touchTarget } from '@/components/core';
import { useThemeColors } from '@/theme';

/**
 * The button's testID is derived from the bar's: "shelf-third-delete-all" gives
 * "shelf-third-delete-all-button". Without a testID the button gets none either.
 */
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
        style={styles.target}
        testID={testID ? `${testID}-button` : undefined}
      >
        <View style={[styles.button, { backgroundColor: isDark ? '#fff' : '#6b705c' }]}>
          <AssetImage source={recycleBin} style={styles.bin} resizeMode="contain" />
        </View>
      </PressableOpacity>
    </View>
  );
});

const BIN = 25;
const BIN_PADDING = 6;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 1,
  },
  // the button keeps its look; the box a finger hits grows into the bar's padding
  target: touchTarget(BIN + 2 * BIN_PADDING, BIN + 2 * BIN_PADDING),
  button: { padding: BIN_PADDING, borderRadius: 8 },
  bin: { width: BIN, height: BIN },
});
