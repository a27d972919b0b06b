/*
 * Extends the common library row with a footer built from the stored reading position. The
 * position is read per series id, turned into one line of text, and also used to build the
 * parameters for the chapter screen when Continue is pressed. Without a position or a line the row
 * is drawn with no footer.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { PressableOpacity, touchTarget } from '@/components/core';
import { seriesId, seriesName } from '@/components/series';
import { useReadingPositionQuery } from '@/queries';
import { Fonts, GREEN, WHITE, useThemeColors } from '@/theme';

import { continueParams, lastReadLine } from './lastRead';
import { LibraryRow } from './LibraryRow';

export type HistoryRowProps = { item: MangaItem; deleteComic: (id: string) => void };

/**
 * Shared by the pill's height, its corner radius (half of it, 14, for round ends) and the touch
 * target, so change it here only.
 */
const CONTINUE_HEIGHT = 28;

/** A series of the history, with the chapter last read, when, and a way back into it. */
export const HistoryRow = memo(function HistoryRow({ item, deleteComic }: HistoryRowProps) {
  const id = seriesId(item);
  const colors = useThemeColors();
  const { data } = useReadingPositionQuery(id);
  // Undefined while the query is loading and when it holds no entry; both cases leave the row
  // without a footer.
  const position = data?.[0];
  const line = position ? lastReadLine(position) : '';
  // A missing or non-numeric count becomes NaN and then 0, so total is a number in either case.
  const total = Number(item.chapter_update_count) || 0;
  const onContinue = useCallback(() => {
    if (position)
      NavigationService.navigate(Routes.DETIAL_CHAPTER, continueParams(position, total));
  }, [position, total]);

  // An empty line hides the whole footer, button included, even when a position exists.
  const footer =
    position && line !== '' ? (
      <View style={styles.footer}>
        <Text
          style={[styles.line, { color: colors.textSecondary }]}
          numberOfLines={2}
          testID={`library-row-${id}-last-read`}
        >
          {line}
        </Text>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Continue ${seriesName(item)} at ${line}`}
          onPress={onContinue}
          style={styles.target}
          testID={`library-row-${id}-continue`}
        >
          <View style={styles.pill}>
            <Text style={styles.pillText}>Continue</Text>
          </View>
        </PressableOpacity>
      </View>
    ) : undefined;

  return <LibraryRow item={item} deleteComic={deleteComic} footer={footer} />;
});

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 12, marginTop: 6 },
  line: { flexShrink: 1, fontFamily: Fonts.NunitoSemiBold, fontSize: 13 },
  target: touchTarget(null, CONTINUE_HEIGHT),
  pill: {
    height: CONTINUE_HEIGHT,
    borderRadius: CONTINUE_HEIGHT / 2,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: GREEN,
  },
  pillText: { color: WHITE, fontFamily: Fonts.NunitoBold, fontSize: 13 },
});
