import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChapterItem } from '@/api';
import { PressableOpacity } from '@/components/core';
import { useThemeColors } from '@/theme';

import { READING_POSITION_COLOR, chapterDate, chapterTitle } from './chapterLabels';

const TICK_SIZE = 16;

export type ChapterRowProps = {
  chapter: ChapterItem;
  /** The chapter of the series' stored reading position: both lines turn orange. */
  isReadingPosition: boolean;
  /** The reader has opened this chapter before: a soft tick after the title. */
  isOpened?: boolean;
  onOpen: (chapter: ChapterItem) => void;
  /**
   * The right 15% of the row, for the chapter's download mark; pass null for an empty
   * slot. Without it the whole row is one touch area.
   */
  downloadSlot?: ReactNode;
  /** Lines the title may take; one unless given. */
  titleLines?: number;
  /** The line under the row; the theme's row border unless given. */
  separatorColor?: string;
  testID?: string;
};

/** One chapter: "index. name" over its date. */
export const ChapterRow = memo(function ChapterRow({
  chapter,
  isReadingPosition,
  isOpened = false,
  onOpen,
  downloadSlot,
  titleLines = 1,
  separatorColor,
  testID,
}: ChapterRowProps) {
  const colors = useThemeColors();
  const color = isReadingPosition ? READING_POSITION_COLOR : colors.textSecondary;
  const onPress = useCallback(() => onOpen(chapter), [onOpen, chapter]);
  const title = chapterTitle(chapter);
  const date = chapterDate(chapter.createdAt);
  const hasSlot = downloadSlot !== undefined;

  return (
    <View
      style={[styles.row, { borderBottomColor: separatorColor ?? colors.border }]}
      testID={testID}
    >
      <PressableOpacity
        onPress={onPress}
        style={hasSlot ? styles.left : styles.whole}
        accessibilityRole="button"
        // read as shown, title then date
        accessibilityLabel={`${title} ${date}${isOpened ? ', opened' : ''}`.trim()}
        testID={testID ? `${testID}-open` : undefined}
      >
        {/* the trailing blank keeps title and date apart in the row's text, as in its label */}
        <Text
          style={[styles.title, isOpened && styles.titleBesideTick, { color }]}
          numberOfLines={titleLines}
        >
          {`${title} `}
        </Text>
        <Text style={[styles.date, { color }]} numberOfLines={1}>
          {date}
        </Text>
        {isOpened ? (
          <View style={styles.tick} testID={testID ? `${testID}-opened` : undefined}>
            <Ionicons name="checkmark-done" size={TICK_SIZE} color={color} />
          </View>
        ) : null}
      </PressableOpacity>
      {hasSlot ? <View style={styles.slot}>{downloadSlot}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  whole: { flex: 1, paddingHorizontal: 15, paddingVertical: 10 },
  left: { width: '85%', paddingHorizontal: 15, paddingVertical: 10 },
  slot: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '600' },
  titleBesideTick: { paddingRight: TICK_SIZE + 8 },
  // soft: a faint mark at the row's end, in the row's own colour
  tick: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 15,
    justifyContent: 'center',
    opacity: 0.5,
  },
  date: { fontSize: 12, marginTop: 4 },
});
