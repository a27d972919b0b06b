import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { MangaItem } from '@/api';
import { SizedCell } from '@/components/core';
import { SCREEN_WIDTH } from '@/theme';

import { ComicTile } from './ComicTile';
import { TILE_GAP, TILE_WIDTH } from './seriesMetrics';
import { useStripMouse } from './useStripMouse';

export type SeriesStripProps = {
  list: MangaItem[];
  /** Rank tiles (#1, #2 …) as in the top list. */
  isRanked?: boolean;
  /** What a tile's tap does with its series' id; opens its detail screen unless given. */
  onOpen?: (id: string) => void;
  /** Names the list ("…-list") and its tiles ("…-tile-<id>"). */
  testID?: string;
};

const STEP = TILE_WIDTH + TILE_GAP;
const EDGE = 10;
// A strip's first draw makes the tiles in view and one more; the list adds the rest in its
// next batches, so a screen of several strips is not held up by tiles nobody sees yet.
const RANKED_FIRST_DRAWN = 10;
// (a window of no width yet gets the list's own count)
const FIRST_DRAWN = SCREEN_WIDTH > 0 ? Math.ceil((SCREEN_WIDTH - EDGE) / STEP) + 1 : undefined;

/** A horizontal run of tiles that creates them as they scroll in. */
export const SeriesStrip = memo(function SeriesStrip({
  list,
  isRanked = false,
  onOpen,
  testID,
}: SeriesStripProps) {
  const strip = useRef<FlatList<MangaItem>>(null);
  useStripMouse(strip);
  const renderItem = useCallback<ListRenderItem<MangaItem>>(
    ({ item, index }) => (
      <ComicTile
        item={item}
        rank={isRanked ? index : undefined}
        onOpen={onOpen}
        testID={`${testID ?? 'series'}-tile-${item._id}`}
      />
    ),
    [isRanked, onOpen, testID],
  );

  return (
    <FlatList<MangaItem>
      ref={strip}
      horizontal
      data={list}
      renderItem={renderItem}
      keyExtractor={seriesKeyOf}
      getItemLayout={itemLayout}
      initialNumToRender={isRanked ? RANKED_FIRST_DRAWN : FIRST_DRAWN}
      CellRendererComponent={SizedCell}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID={testID ? `${testID}-list` : undefined}
    />
  );
});

const seriesKeyOf = (item: MangaItem) => item._id;

function itemLayout(_data: ArrayLike<MangaItem> | null | undefined, index: number) {
  return { length: STEP, offset: EDGE + STEP * index, index };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: EDGE },
});
