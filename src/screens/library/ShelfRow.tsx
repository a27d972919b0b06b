/*
 * Lays out one series as two touch areas side by side: a wide one with cover and text that opens
 * it, and the remaining strip with the delete button. It keeps no state and knows nothing of the
 * shelf it is on; both taps go to callbacks from the wrapping row.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MangaItem } from '@/api';
import { recycleBin } from '@/assets/image/library';
import { PressableOpacity } from '@/components/core';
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
  /**
   * Receives the item, so a caller can pass one function shared by its rows, as LibraryRow does.
   */
  onOpen: (item: MangaItem) => void;
  /**
   * Gets no argument: the caller has to bind the id of the row to delete.
   */
  onDelete: () => void;
};

/**
 * About a third of the screen's width: 140 on a screen 400 wide. The height does not depend on
 * tappableShare, unlike the cover's width.
 */
const COVER_HEIGHT = Math.round(SCREEN_WIDTH * 0.35);
const DELETE_LIGHT = '#6b705c';
const DELETE_DARK = '#fff';

/** One series of a library list: cover, name, credits, views, two categories, delete. */
export const ShelfRow = memo(function ShelfRow({
  item,
  tappableShare,
  onOpen,
  onDelete,
}: ShelfRowProps) {
  const colors = useThemeColors();
  // The id ends up in the row's three test ids, such as "library-row-s1", "library-row-s1-open"
  // and "library-row-s1-delete".
  const id = seriesId(item);
  const name = seriesName(item);
  // On a screen 400 wide a share of 0.85 gives 340 to the opening area and leaves 60 for the
  // delete side; the cover takes 30% of the 340, which is 102. A share of 0.9 gives 360, 40 and
  // 108.
  const tappableWidth = SCREEN_WIDTH * tappableShare;
  return (
    <View style={styles.row} testID={`library-row-${id}`}>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={name === '' ? 'Open series' : name}
        onPress={() => onOpen(item)}
        style={[styles.tappable, { width: tappableWidth }]}
        testID={`library-row-${id}-open`}
      >
        <RemoteImage
          uri={seriesCover(item)}
          withReferer
          style={[styles.cover, { width: Math.round(tappableWidth * 0.3) }]}
          accessibilityLabel={`${name} cover`}
        />
        <View style={styles.info}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
            {name}
          </Text>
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
          style={[styles.delete, { backgroundColor: colors.isDark ? DELETE_DARK : DELETE_LIGHT }]}
          testID={`library-row-${id}-delete`}
        >
          <Image source={recycleBin} style={styles.bin} resizeMode="contain" />
        </PressableOpacity>
      </View>
    </View>
  );
});

/**
 * The row is fixed to the screen's width and the side has flex 1, so the side fills exactly what
 * the opening area leaves. The text column flexes in the same way beside the cover.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: SCREEN_WIDTH, marginBottom: 12 },
  tappable: { flexDirection: 'row', paddingLeft: 10 },
  cover: { height: COVER_HEIGHT, borderRadius: 8 },
  info: { flex: 1, paddingHorizontal: 10 },
  name: { fontFamily: Fonts.NunitoBold, fontSize: 16 },
  side: { flex: 1, alignItems: 'center' },
  delete: { padding: 6, borderRadius: 8 },
  bin: { width: 25, height: 25 },
});
