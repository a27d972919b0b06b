import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { MangaItem } from '@/api';
import { icontop1, icontop2, icontop3 } from '@/assets/image/lists';
import {
  AuthorLine,
  CategoryTags,
  ViewsLine,
  authorLine,
  openSeries,
  seriesCategories,
  seriesCover,
  seriesId,
  seriesName,
} from '@/components/series';
import { RemoteImage } from '@/platform/image';
import { useThemeColors } from '@/theme';

import { LIST_COVER_HEIGHT, MEDAL_SIZE, TOP_LIST_TYPE, listTypeOf } from './listMetrics';
import { listStyles } from './listStyles';

const MEDALS: readonly ImageSourcePropType[] = [icontop1, icontop2, icontop3];

export type ComicListCardProps = {
  item: MangaItem;
  /** The row's position in the list, from 0. */
  index: number;
  /** 0 for the top list, whose first three rows carry medals; any other value for none. */
  listType: number;
  onOpen?: (id: string) => void;
  testID?: string;
};

/** A series as a row of a full list: the cover, then name, credits, views and tags. */
export const ComicListCard = memo(function ComicListCard({
  item,
  index,
  listType,
  onOpen = openSeries,
  testID,
}: ComicListCardProps) {
  const colors = useThemeColors();
  const id = seriesId(item);
  const name = seriesName(item);
  const onPress = useCallback(() => onOpen(id), [onOpen, id]);
  const hasMedalColumn = listTypeOf(listType) === TOP_LIST_TYPE;
  const medal = hasMedalColumn ? MEDALS[index] : undefined;
  const rowTestID = testID ?? `comic-list-card-${id}`;

  return (
    <Pressable
      onPress={onPress}
      style={listStyles.row}
      // named by what it shows (the name, the credits, the rank), which a label would hide
      accessibilityRole="button"
      testID={rowTestID}
    >
      <View style={styles.coverColumn}>
        <RemoteImage uri={seriesCover(item)} withReferer style={styles.cover} />
      </View>
      <View style={[listStyles.details, hasMedalColumn && styles.detailsBesideMedal]}>
        <Text
          style={[styles.name, { color: colors.text }]}
          numberOfLines={2}
          testID={`${rowTestID}-name`}
        >
          {name}
        </Text>
        <AuthorLine author={authorLine(item)} fontSize={12} />
        <ViewsLine views={item?.views} fontSize={10} />
        <CategoryTags
          categories={seriesCategories(item)}
          count={3}
          wraps
          fontSize={11}
          testID={`${rowTestID}-tags`}
        />
      </View>
      {hasMedalColumn ? (
        <View style={styles.medalColumn}>
          {medal ? (
            <Image
              source={medal}
              style={styles.medal}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Rank ${index + 1}`}
              testID={`${rowTestID}-medal`}
            />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  coverColumn: { width: '30%', justifyContent: 'center' },
  cover: { width: '100%', height: LIST_COVER_HEIGHT, borderRadius: 6 },
  detailsBesideMedal: { width: '60%' },
  name: { fontSize: 15, fontWeight: '600' },
  medalColumn: { width: '10%', alignItems: 'center' },
  medal: { width: MEDAL_SIZE, height: MEDAL_SIZE },
});
