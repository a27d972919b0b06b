import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { MangaItem } from '@/api';
import { PRESSED_OPACITY } from '@/components/core';
import {
  CategoryTags,
  ViewsLine,
  openSeries,
  seriesCategories,
  seriesCover,
  seriesId,
  seriesName,
} from '@/components/series';
import { RemoteImage } from '@/platform/image';
import { useThemeColors } from '@/theme';

import { listStyles } from './listStyles';

/** A result shows this many of its categories, with no mark for more. */
const TAG_COUNT = 5;

// A phone's own press feedback is the ripple; elsewhere the row dims while held.
const HAS_RIPPLE = Platform.OS === 'android';
const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' };
const pressedStyle: ViewStyle = { opacity: PRESSED_OPACITY };

export type SearchResultCardProps = {
  item: MangaItem;
  onOpen?: (id: string) => void;
  testID?: string;
};

/** A series found by name: the cover, then name, views and up to five categories. */
export const SearchResultCard = memo(function SearchResultCard({
  item,
  onOpen = openSeries,
  testID,
}: SearchResultCardProps) {
  const colors = useThemeColors();
  const id = seriesId(item);
  const name = seriesName(item);
  const onPress = useCallback(() => onOpen(id), [onOpen, id]);
  const cardTestID = testID ?? `search-result-${id}`;

  return (
    <Pressable
      onPress={onPress}
      android_ripple={HAS_RIPPLE ? RIPPLE : undefined}
      style={({ pressed }) => [listStyles.row, pressed && !HAS_RIPPLE && pressedStyle]}
      // named by what it shows, which a label would hide
      accessibilityRole="button"
      testID={cardTestID}
    >
      <RemoteImage uri={seriesCover(item)} withReferer style={styles.cover} />
      <View style={listStyles.details}>
        <Text
          style={[styles.name, { color: colors.text }]}
          numberOfLines={2}
          testID={`${cardTestID}-name`}
        >
          {name}
        </Text>
        <ViewsLine views={item?.views} fontSize={10} />
        <CategoryTags
          categories={seriesCategories(item).slice(0, TAG_COUNT)}
          count={TAG_COUNT}
          wraps
          testID={`${cardTestID}-tags`}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cover: { width: '30%', height: '100%', borderRadius: 6 },
  name: { fontSize: 16, fontWeight: 'bold' },
});
