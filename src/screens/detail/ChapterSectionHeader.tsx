/*
 * Draws the title row above a list of chapters, with an optional count and a grid button that
 * calls back to open the page picker. It holds no state: the parent owns the picker's visibility,
 * and memo skips the redraw as long as the parent passes the same callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity, touchTarget } from '@/components/core';
import { GREEN, useThemeColors } from '@/theme';

export type ChapterSectionHeaderProps = {
  /** Shown in green after "Chapter", when given. */
  totalChapters?: number;
  /**
   * Pass a stable function, for instance from useCallback, or memo has no effect.
   */
  onOpenPages: () => void;
  /**
   * A prefix: the title gets "-title" and the button "-pages" after it.
   */
  testID: string;
};

/** "Chapter 41" and the button of the page picker. */
export const ChapterSectionHeader = memo(function ChapterSectionHeader({
  totalChapters,
  onOpenPages,
  testID,
}: ChapterSectionHeaderProps) {
  const colors = useThemeColors();
  // The count is compared with undefined and not tested for truth, so a series with 0 chapters
  // still reads "Chapter 0".
  return (
    <View style={[styles.header, { backgroundColor: colors.background }]}>
      <Text style={[styles.title, { color: colors.textSecondary }]} testID={`${testID}-title`}>
        {totalChapters === undefined ? 'Chapter' : 'Chapter '}
        {totalChapters === undefined ? null : <Text style={styles.count}>{totalChapters}</Text>}
      </Text>
      <PressableOpacity
        onPress={onOpenPages}
        accessibilityRole="button"
        accessibilityLabel="Chapter pages"
        style={styles.pages}
        testID={`${testID}-pages`}
      >
        <Ionicons name="grid" size={20} color={colors.textSecondary} />
      </PressableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold' },
  count: { color: GREEN },
  // the grid picture's own box, grown to a finger's size inside the header's padding
  pages: touchTarget(20, 23),
});
