import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PRESSED_OPACITY } from '@/components/core';
import { BLACK, useThemeColors } from '@/theme';

export type SearchTagProps = {
  label: string;
  onPick: (label: string) => void;
  accessibilityLabel: string;
  testID?: string;
};

/** A category or a past search as a small grey button, the same in both themes. */
export const SearchTag = memo(function SearchTag({
  label,
  onPick,
  accessibilityLabel,
  testID,
}: SearchTagProps) {
  const colors = useThemeColors();
  const onPress = useCallback(() => onPick(label), [onPick, label]);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.tag,
        { backgroundColor: colors.tag },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // a long past search is cut to the row's width rather than run off the screen
  tag: {
    maxWidth: '100%',
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // dark text on the light grey in both themes
  label: { fontSize: 13, fontWeight: 'bold', textAlign: 'center', color: BLACK },
});
