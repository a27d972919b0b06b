import { memo } from 'react';
import { View } from 'react-native';

import type { MangaItem } from '@/api';
import { iconStar } from '@/assets/image/home';
import { LoadingBox, SectionTitle } from '@/components/core';
import { FeaturedComicCard, SeriesStrip } from '@/components/series';
import { Palette } from '@/theme';

import { LIST_LOADING_HEIGHT } from './homeMetrics';
import { useLeadAndRest } from './useLeadAndRest';

export type RecommendSectionProps = {
  isDark: boolean;
  loading: boolean;
  listSuggest: MangaItem[];
};

export const RecommendSection = memo(function RecommendSection({
  isDark,
  loading,
  listSuggest,
}: RecommendSectionProps) {
  const { lead, rest } = useLeadAndRest(listSuggest);
  return (
    <View testID="recommend-section">
      {listSuggest.length >= 2 ? (
        <SectionTitle icon={iconStar} title="Recommend" color={Palette.changeBackground_(isDark)} />
      ) : null}
      {loading ? (
        <LoadingBox height={LIST_LOADING_HEIGHT} testID="recommend-loading" />
      ) : (
        <>
          {lead ? (
            <FeaturedComicCard item={lead} isDark={isDark} testID="recommend-featured" />
          ) : null}
          <SeriesStrip list={rest} isDark={isDark} testID="recommend" />
        </>
      )}
    </View>
  );
});
