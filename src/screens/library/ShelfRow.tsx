import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MangaItem } from '@/api';
import { recycleBin } from '@/assets/image/library';
import { AssetImage, PressableOpacity, touchTarget } from '@/components/core';
import {
  AuthorLine,
  CategoryTags,
  ViewsLine,
  authorLine,
  seriesCategories,
  seriesCover,
  seriesId,
  seriesName,
} from '@/components/series';
import { RemoteImage } from '@/platform/image';
import { Fonts, SCREEN_WIDTH, useThemeColors } from '@/theme';

export type ShelfRowProps = {
  item: MangaItem;
  /** The share of the row that opens the series; the delete button takes the rest. */
  tappableShare: number;
  onOpen: (item: MangaItem) => void;
  onDelete: () => void;
  /** Beside the name: the count of new chapters of a followed series. */
  badge?: ReactNode;
  /** Read after the name by screen readers, for what the badge shows. */
  badgeLabel?: string;
  /** Under the row's facts, outside the part that opens the series (it holds controls). */
  footer?: ReactNode;
};

const COVER_HEIGHT = Math.round(SCREEN_WIDTH * 0.35);
const DELETE_LIGHT = '#6b705c';
const DELETE_DARK = '#fff';
const BIN_SIZE = 25;
const DELETE_PADDING = 6;
// the bin's box as drawn; the control around it grows to a finger's size
const DELETE_BOX = BIN_SIZE + 2 * DELETE_PADDING;

/** One series of a library list: cover, name, credits, views, two categories, delete. */
export const ShelfRow = memo(function ShelfRow({
  item,
  tappableShare,
  onOpen,
  onDelete,
  badge,
  badgeLabel,
  footer,
}: ShelfRowProps) {
  const colors = useThemeColors();
  const id = seriesId(item);
  const name = seriesName(item);
  const tappableWidth = SCREEN_WIDTH * tappableShare;
  const coverWidth = Math.round(tappableWidth * 0.3);
  return (
    <View style={styles.entry} testID={`library-row-${id}`}>
      <View style={styles.row}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={[name === '' ? 'Open series' : name, badgeLabel]
            .filter(Boolean)
            .join(', ')}
          onPress={() => onOpen(item)}
          style={[styles.tappable, { width: tappableWidth }]}
          testID={`library-row-${id}-open`}
        >
          <RemoteImage
            uri={seriesCover(item)}
            withReferer
            shownWidth={coverWidth}
            style={[styles.cover, { width: coverWidth }]}
            accessibilityLabel={`${name} cover`}
          />
          <View style={styles.info}>
            <View style={styles.title}>
              <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
                {name}
              </Text>
              {badge}
            </View>
            <AuthorLine author={authorLine(item)} fontSize={13} />
            <ViewsLine views={item?.views} fontSize={13} />
            <CategoryTags categories={seriesCategories(item)} count={2} wraps />
          </View>
        </PressableOpacity>
        <View style={styles.side}>
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Delete ${name}`}
            onPress={onDelete}
            style={styles.deleteTarget}
            testID={`library-row-${id}-delete`}
          >
            <View
              style={[
                styles.delete,
                { backgroundColor: colors.isDark ? DELETE_DARK : DELETE_LIGHT },
              ]}
            >
              <AssetImage source={recycleBin} style={styles.bin} resizeMode="contain" />
            </View>
          </PressableOpacity>
        </View>
      </View>
      {footer ? <View style={{ marginLeft: 20 + coverWidth }}>{footer}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { width: SCREEN_WIDTH, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', width: SCREEN_WIDTH },
  tappable: { flexDirection: 'row', paddingLeft: 10 },
  cover: { height: COVER_HEIGHT, borderRadius: 8 },
  info: { flex: 1, paddingHorizontal: 10 },
  title: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { flexShrink: 1, fontFamily: Fonts.NunitoBold, fontSize: 16 },
  side: { flex: 1, alignItems: 'center' },
  deleteTarget: touchTarget(DELETE_BOX, DELETE_BOX),
  delete: { padding: DELETE_PADDING, borderRadius: 8 },
  bin: { width: BIN_SIZE, height: BIN_SIZE },
});
