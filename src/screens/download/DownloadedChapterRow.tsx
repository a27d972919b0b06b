/*
 * Draws one row of the downloaded chapters list, with two separate press areas that hand the whole
 * database row back to the caller. The row itself neither navigates nor deletes; it only turns the
 * stored status and name into text, colour and accessibility labels.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity } from '@/components/core';
import type { DownloadChapterRow } from '@/db';
import { Fonts, GREEN, RED, useThemeColors } from '@/theme';

export type DownloadedChapterRowProps = {
  item: DownloadChapterRow;
  /**
   * The component is memoized, so a row skips rendering again only while the item and both
   * callbacks keep their identity; an inline callback would defeat that.
   */
  onOpen: (item: DownloadChapterRow) => void;
  onDelete: (item: DownloadChapterRow) => void;
};

/** One downloaded chapter: its name and state, opening the offline reader; a bin at the right. */
export const DownloadedChapterRow = memo(function DownloadedChapterRow({
  item,
  onOpen,
  onDelete,
}: DownloadedChapterRowProps) {
  const colors = useThemeColors();
  // Only status 0 counts as waiting; any other value is drawn as a finished download. A waiting
  // row can still be opened and deleted.
  const isWaiting = item.status === 0;
  // A stored name that is not a string becomes empty, and the open button then gets a generic
  // label so that screen readers still have something to announce.
  const name = typeof item.nameChap === 'string' ? item.nameChap : '';
  return (
    <View style={styles.row} testID={`downloaded-chapter-${item.id}`}>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={name === '' ? 'Read chapter' : name}
        onPress={() => onOpen(item)}
        style={[styles.open, { backgroundColor: colors.background }]}
        testID={`downloaded-chapter-${item.id}-open`}
      >
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.state, { color: isWaiting ? RED : GREEN }]}>
          {isWaiting ? 'Waiting to download...' : 'Download success'}
        </Text>
      </PressableOpacity>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        onPress={() => onDelete(item)}
        style={styles.bin}
        testID={`downloaded-chapter-${item.id}-delete`}
      >
        <Ionicons name="trash-outline" size={20} color={colors.text} />
      </PressableOpacity>
    </View>
  );
});

/**
 * The open area and the bin split the row 90% to 10%, so widening one means narrowing the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  open: { width: '90%', paddingHorizontal: 16, paddingVertical: 4 },
  name: { fontFamily: Fonts.NunitoSemiBold, fontSize: 15 },
  state: { fontFamily: Fonts.NunitoSemiBold, fontSize: 10, marginTop: 2 },
  bin: { width: '10%', alignItems: 'center' },
});
