import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MangaItem } from '@/api';
import { iconhot } from '@/assets/image/home';
import { PressableOpacity, AssetImage } from '@/components/core';
import { RemoteImage } from '@/platform/image';
import { useThemeColors } from '@/theme';

import { coverBadges } from './coverBadges';
import { openSeries } from './openSeries';
import { NAME_SIZE, TILE_GAP, TILE_HEIGHT, TILE_WIDTH } from './seriesMetrics';

export type ComicTileProps = {
  item: MangaItem;
  /** Position in the top list, from 0: adds the hot badge and the "#1" … label. */
  rank?: number;
  onOpen?: (id: string) => void;
  testID?: string;
};

/** A series as a narrow tile: the cover above, the name under it. */
export const ComicTile = memo(function ComicTile({
  item,
  rank,
  onOpen = openSeries,
  testID,
}: ComicTileProps) {
  const { _id: id, name } = item;
  const isRanked = rank !== undefined;
  const onPress = useCallback(() => onOpen(id), [onOpen, id]);
  const colors = useThemeColors();
  // the top list's names take their own, slightly stronger pair
  const nameColor = isRanked ? colors.textStrong : colors.text;

  return (
    <PressableOpacity
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      namedByContent
      accessibilityLabel={isRanked ? `#${rank + 1} ${name}` : name}
      testID={testID ?? `comic-tile-${id}`}
    >
      <View style={styles.coverBox}>
        <RemoteImage uri={item.image} withReferer shownWidth={TILE_WIDTH} style={styles.cover} />
        {isRanked ? (
          <>
            <AssetImage source={iconhot} style={coverBadges.badge} resizeMode="contain" />
            <Text style={coverBadges.label}>{`#${rank + 1}`}</Text>
          </>
        ) : null}
      </View>
      {/* the box holds the space: a text of fixed height would show a third line on web */}
      <View style={styles.nameBox}>
        <Text style={[styles.name, { color: nameColor }]} numberOfLines={2}>
          {name}
        </Text>
      </View>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, marginRight: TILE_GAP },
  coverBox: { height: '75%' },
  cover: { flex: 1, borderRadius: 8 },
  nameBox: { height: '25%', paddingTop: 4, overflow: 'hidden' },
  name: { fontSize: NAME_SIZE },
});
