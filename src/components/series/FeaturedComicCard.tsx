/*
 * Draws one series as a wide card, with the cover on the left and the name, credits, views and
 * optional tags on the right. A tap passes the record's `_id` to `onOpen`, which goes to the
 * detail screen unless the caller gives its own. The component is memoised, so a parent that
 * passes the same props again causes no redraw.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MangaItem } from '@/api';
import { PressableOpacity, raisedShadow } from '@/components/core';
import { RemoteImage } from '@/platform/image';
import { useThemeColors } from '@/theme';

import { CategoryTags } from './CategoryTags';
import { openSeries } from './openSeries';
import { authorLine } from './seriesFields';
import { AuthorLine, ViewsLine } from './SeriesMeta';
import { CARD_HEIGHT, CARD_OVERHANG, FEATURED_COVER_WIDTH, NAME_SIZE } from './seriesMetrics';

export type FeaturedComicCardProps = {
  item: MangaItem;
  /**
   * Sizes the name only; the credits and views stay at NAME_SIZE whatever is given here.
   */
  nameSize?: number;
  /** With it, a tag row of that many categories (and "...") stands under the views. */
  tagCount?: number;
  onOpen?: (id: string) => void;
  testID?: string;
};

/** One series across the width, its cover sticking out above the card. */
export const FeaturedComicCard = memo(function FeaturedComicCard({
  item,
  nameSize = NAME_SIZE,
  tagCount,
  onOpen = openSeries,
  testID,
}: FeaturedComicCardProps) {
  const colors = useThemeColors();
  const { _id: id, name } = item;
  // Depends on the id and not on the whole record, so a refreshed record with the same `_id` keeps
  // the same handler.
  const onPress = useCallback(() => onOpen(id), [onOpen, id]);
  // Also the stem of the tag row's id: "card" gives "card-tags".
  const cardTestID = testID ?? `featured-card-${id}`;

  return (
    <PressableOpacity
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card }]}
      accessibilityRole="button"
      namedByContent
      accessibilityLabel={name}
      testID={cardTestID}
    >
      <RemoteImage
        uri={item.image}
        withReferer
        shownWidth={FEATURED_COVER_WIDTH}
        style={styles.cover}
      />
      <View style={styles.details}>
        <Text style={[styles.name, { fontSize: nameSize, color: colors.text }]} numberOfLines={2}>
          {name}
        </Text>
        <AuthorLine author={authorLine(item)} fontSize={NAME_SIZE} />
        <ViewsLine views={item.views} fontSize={NAME_SIZE} />
        {tagCount !== undefined ? (
          <CategoryTags categories={item.category} count={tagCount} testID={`${cardTestID}-tags`} />
        ) : null}
      </View>
    </PressableOpacity>
  );
});

/**
 * The cover is as tall as the card but pulled up by CARD_OVERHANG, so it ends that much short of
 * the card's bottom edge. Its 30% and the details' 70% fill the width between them, so a change to
 * one needs the other changed too.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    marginTop: 20,
    marginBottom: 10,
    borderRadius: 10,
    ...raisedShadow,
  },
  cover: { width: '30%', height: CARD_HEIGHT, marginTop: -CARD_OVERHANG, borderRadius: 10 },
  details: { width: '70%', paddingHorizontal: 12, justifyContent: 'center' },
  name: { fontWeight: '600' },
});
