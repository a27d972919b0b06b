import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { icontop1, icontop2, icontop3 } from '@/assets/image/lists';
import { AuthorLine, authorLine, seriesCover } from '@/components/series';
import { RemoteImage } from '@/platform/image';

import {
  LIST_COVER_HEIGHT,
  LIST_COVER_WIDTH,
  MEDAL_SIZE,
  TOP_LIST_TYPE,
  listTypeOf,
} from './listMetrics';
import { listStyles } from './listStyles';
import { SeriesCardDetails } from './SeriesCardDetails';
import { useSeriesPress, type SeriesCardProps } from './useSeriesPress';

const MEDALS: readonly ImageSourcePropType[] = [icontop1, icontop2, icontop3];

export type ComicListCardProps = SeriesCardProps & {
  /** The row's position in the list, from 0. */
  index: number;
  /** 0 for the top list, whose first three rows carry medals; any other value for none. */
  listType: number;
};

/** A series as a row of a full list: the cover, then name, credits, views and tags. */
export const ComicListCard = memo(function ComicListCard({
  item,
  index,
  listType,
  onOpen,
  testID,
}: ComicListCardProps) {
  const { id, onPress } = useSeriesPress(item, onOpen);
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
        <RemoteImage
          uri={seriesCover(item)}
          withReferer
          shownWidth={LIST_COVER_WIDTH}
          style={styles.cover}
        />
      </View>
      <SeriesCardDetails
        item={item}
        testID={rowTestID}
        nameStyle={styles.name}
        style={hasMedalColumn && styles.detailsBesideMedal}
        tagCount={3}
        tagFontSize={11}
      >
        <AuthorLine author={authorLine(item)} fontSize={12} />
      </SeriesCardDetails>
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
