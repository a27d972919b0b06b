import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { LoadingBox } from '@/components/core';
import { SeriesStrip, TILE_HEIGHT } from '@/components/series';
import { useRecommendedQuery } from '@/queries';
import { useThemeColors } from '@/theme';

import { TOP_BUTTON_BOTTOM } from './headerAnimation';
import { TOP_BUTTON_SIZE } from './TopButton';

/**
 * The top list as a strip. It asks each time it is shown (again after the offline view),
 * and a tile replaces the detail screen, so back skips the series left.
 */
export const RecommendStrip = memo(function RecommendStrip() {
  const colors = useThemeColors();
  const list = useRecommendedQuery().data ?? null;

  const onOpen = useCallback(
    (id: string) => {
      const item = list?.find((series) => series._id === id);
      NavigationService.replace(Routes.DETIAL_COMIC_SCREEN, item ? { item, id } : { id });
    },
    [list],
  );

  return (
    <View style={styles.strip} testID="detail-recommend">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Recommend
      </Text>
      {list === null ? (
        <LoadingBox height={TILE_HEIGHT} testID="detail-recommend-loading" />
      ) : (
        <SeriesStrip list={list} onOpen={onOpen} testID="detail-recommend" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // scrolled to the end, the names stand clear above the TOP button
  strip: { paddingTop: 16, paddingBottom: TOP_BUTTON_BOTTOM + TOP_BUTTON_SIZE + 10 },
  title: { fontSize: 17, fontWeight: 'bold', paddingHorizontal: 15, marginBottom: 8 },
});
