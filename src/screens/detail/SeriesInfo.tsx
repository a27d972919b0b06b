/*
 * Lays out the first block of the detail screen and reports its size to the parent. Two nested
 * views are measured: the inner one holds the cover and name, the outer one the whole block, and
 * the screen feeds both heights to its header animation. The action row comes in as a ready
 * element, so this component needs none of the follow, share or reading logic.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MangaItem } from '@/api';
import { authorLine, seriesCover, seriesName, ViewsLine } from '@/components/series';
import { RemoteImage } from '@/platform/image';
import { GREEN, SCREEN_WIDTH, useThemeColors } from '@/theme';

export type SeriesInfoProps = {
  series: MangaItem;
  /** The action row, between the author and the facts. */
  actions: ReactNode;
  /**
   * Receives the height of the cover and name with the block's top padding, in layout units, not
   * scroll positions.
   */
  onCoverBlockLayout: (height: number) => void;
  /**
   * Receives the height of everything here, the action row included, so a taller row changes it as
   * well.
   */
  onLayout: (height: number) => void;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/** The sharp cover's width; the blurred one behind the screen is the same picture. */
export const DETAIL_COVER_WIDTH = SCREEN_WIDTH / 2;

/**
 * 0 gives "Continue"; 1, any other number and a missing status give "Full".
 */
export function statusText(status: number | undefined): string {
  return status === 0 ? 'Continue' : 'Full';
}

/** The cover and name, the author, the actions and the facts row. */
export const SeriesInfo = memo(function SeriesInfo({
  series,
  actions,
  onCoverBlockLayout,
  onLayout,
}: SeriesInfoProps) {
  const colors = useThemeColors();
  const name = seriesName(series);
  // onLayout fires after mounting and again when a size changes. If a long name wraps onto a
  // second line, both heights grow and both callbacks report it, so the animation does not keep an
  // outdated height.
  return (
    <View onLayout={(event) => onLayout(heightOf(event))} testID="detail-info">
      <View onLayout={(event) => onCoverBlockLayout(heightOf(event))} style={styles.coverBlock}>
        <RemoteImage
          uri={seriesCover(series)}
          shownWidth={DETAIL_COVER_WIDTH}
          withReferer
          priority="high"
          style={styles.cover}
          accessibilityLabel={`Cover of ${name}`}
          testID="detail-cover"
        />
        <Text style={[styles.name, { color: colors.text }]} testID="detail-name">
          {name}
        </Text>
      </View>
      {/* a long list of credits ends with an ellipsis rather than pushing the actions down */}
      <Text
        style={[styles.author, { color: colors.textSecondary }]}
        numberOfLines={2}
        testID="detail-author"
      >
        {authorLine(series)}
      </Text>
      {actions}
      <View style={styles.facts}>
        <Text style={[styles.fact, { color: colors.textSecondary }]} testID="detail-status">
          <Text style={styles.statusLabel}>Status: </Text>
          {statusText(series.manga_status)}
        </Text>
        <View style={styles.views} testID="detail-views">
          <ViewsLine views={series.views} fontSize={14} />
        </View>
      </View>
    </View>
  );
});

/**
 * The cover needs explicit sizes because a remote image has none before it loads. On a screen 340
 * wide it is 170 by 200. The views line may shrink, so a long count stays within the row beside
 * the status.
 */
const styles = StyleSheet.create({
  coverBlock: { alignItems: 'center', paddingTop: 10 },
  cover: { width: DETAIL_COVER_WIDTH, height: SCREEN_WIDTH / 1.7, borderRadius: 15 },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
  },
  author: { fontSize: 14, textAlign: 'center', marginTop: 4, paddingHorizontal: 20 },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
  },
  fact: { fontSize: 14, marginRight: 20, marginTop: 4 },
  statusLabel: { color: GREEN, fontWeight: 'bold' },
  views: { flexShrink: 1 },
});
