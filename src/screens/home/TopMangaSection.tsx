/*
 * Draws the top series as a ranked strip under a title that also opens the full list. The title
 * stays in place while loading; only the strip gives way to a loading box.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { iconTopRated } from '@/assets/image/home';
import { LoadingBox, SectionTitle } from '@/components/core';
import { SeriesStrip } from '@/components/series';
import { useThemeColors } from '@/theme';

import { LIST_LOADING_HEIGHT } from './homeMetrics';

export type TopMangaSectionProps = {
  loading: boolean;
  listComic: MangaItem[];
};

export const TopMangaSection = memo(function TopMangaSection({
  loading,
  listComic,
}: TopMangaSectionProps) {
  const colors = useThemeColors();
  // Type 0 is also what the feed's top list request asks for. The empty dependency list keeps one
  // handler across renders.
  const onAll = useCallback(
    () => NavigationService.navigate(Routes.SHOWALL_LIST_SCREEN, { type: 0 }),
    [],
  );
  return (
    <View testID="top-manga-section">
      <SectionTitle icon={iconTopRated} title="Top Manga" color={colors.textStrong} onAll={onAll} />
      {loading ? (
        <LoadingBox height={LIST_LOADING_HEIGHT} testID="top-manga-loading" />
      ) : (
        <SeriesStrip list={listComic} isRanked testID="top-manga" />
      )}
    </View>
  );
});
