import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRESSED_OPACITY, touchTarget } from '@/components/core';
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
      style={({ pressed }) => [styles.target, pressed && { opacity: PRESSED_OPACITY }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={[styles.tag, { backgroundColor: colors.tag }]}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

const TAG_HEIGHT = 27;
const TAG_SLOP = touchTarget(null, TAG_HEIGHT).paddingVertical;

const styles = StyleSheet.create({
  // a long past search is cut to the row's width rather than run off the screen
  // a tag is 27 units high; the pressable box around it reaches a finger's size
  target: { maxWidth: '100%', ...touchTarget(null, TAG_HEIGHT), marginBottom: 8 - TAG_SLOP },
  // a centred one-line text takes all of its width unless held to the row's
  tag: {
    maxWidth: '100%',
    minHeight: TAG_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // dark text on the light grey in both themes
  label: { maxWidth: '100%', fontSize: 13, fontWeight: 'bold', textAlign: 'center', color: BLACK },
});
