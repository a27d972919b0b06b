/*
 * Draws one series as a row of fixed width: a cover with its badge and chapter count, then the
 * name, credits, views and up to two categories. The count comes from the record itself, and a tap
 * hands the record's `_id` to `onOpen`, by default the opener of the detail screen. Being
 * memoised, the row redraws only for changed props or a theme change.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MangaItem } from '@/api';
import { iconNews } from '@/assets/image/home';
import { PressableOpacity, AssetImage } from '@/components/core';
import { RemoteImage } from '@/platform/image';
import { useThemeColors } from '@/theme';

import { CategoryTags } from './CategoryTags';
import { coverBadges } from './coverBadges';
import { openSeries } from './openSeries';
import { authorLine } from './seriesFields';
import { AuthorLine, ViewsLine } from './SeriesMeta';
import { NAME_SIZE, ROW_COVER_HEIGHT, ROW_WIDTH, TILE_WIDTH } from './seriesMetrics';

export type NewChapterRowProps = {
  item: MangaItem;
  onOpen?: (id: string) => void;
  testID?: string;
};

/** A series with new chapters: the cover with its chapter badge, then name, credits and tags. */
export const NewChapterRow = memo(function NewChapterRow({
  item,
  onOpen = openSeries,
  testID,
}: NewChapterRowProps) {
  const colors = useThemeColors();
  // Only an undefined count hides the label: a count of 0 is still drawn as "0", and the badge
  // picture stays in either case.
  const { _id: id, name, chapter_update_count: chapters } = item;
  const onPress = useCallback(() => onOpen(id), [onOpen, id]);
  // The tag row's id is built on this one, so "row" gives "row-tags".
  const rowTestID = testID ?? `new-chapter-row-${id}`;

  // The tag limit is fixed at two here: a record with three categories shows the first two and
  // "...", and one with none draws no tag row.
  return (
    <PressableOpacity
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      namedByContent
      accessibilityLabel={name}
      testID={rowTestID}
    >
      <View style={styles.coverBox}>
        <RemoteImage uri={item.image} withReferer shownWidth={TILE_WIDTH} style={styles.cover} />
        <AssetImage source={iconNews} style={coverBadges.badge} resizeMode="contain" />
        {chapters !== undefined ? <Text style={coverBadges.label}>{chapters}</Text> : null}
      </View>
      <View style={styles.details}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
          {name}
        </Text>
        <AuthorLine author={authorLine(item)} fontSize={NAME_SIZE} />
        <ViewsLine views={item.views} fontSize={10} />
        <CategoryTags categories={item.category} count={2} testID={`${rowTestID}-tags`} />
      </View>
    </PressableOpacity>
  );
});

/**
 * The cover column keeps TILE_WIDTH, the same width its image is asked for, and the details take
 * what is left, up to 65% of the row.
 */
const styles = StyleSheet.create({
  row: { width: ROW_WIDTH, flexDirection: 'row', paddingVertical: 6 },
  coverBox: { width: TILE_WIDTH, height: ROW_COVER_HEIGHT },
  cover: { flex: 1, borderRadius: 8 },
  details: { flex: 1, maxWidth: '65%', paddingLeft: 10, justifyContent: 'center' },
  name: { fontSize: NAME_SIZE, fontWeight: '600' },
});
