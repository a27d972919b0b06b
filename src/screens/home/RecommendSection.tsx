import { memo } from 'react';
import { View } from 'react-native';

import type { MangaItem } from '@/api';
import { iconStar } from '@/assets/image/home';
import { LoadingBox, SectionTitle } from '@/components/core';
import { FeaturedComicCard, SeriesStrip } from '@/components/series';
import { useThemeColors } from '@/theme';

import { LIST_LOADING_HEIGHT } from './homeMetrics';
import { useLeadAndRest } from './useLeadAndRest';

export type RecommendSectionProps = {
  loading: boolean;
  listSuggest: MangaItem[];
};

export const RecommendSection = memo(function RecommendSection({
  loading,
  listSuggest,
}: RecommendSectionProps) {
  const colors = useThemeColors();
  const { lead, rest } = useLeadAndRest(listSuggest);
  return (
    <View testID="recommend-section">
      {listSuggest.length >= 2 ? (
        <SectionTitle icon={iconStar} title="Recommend" color={colors.text} />
      ) : null}
      {loading ? (
        <LoadingBox height={LIST_LOADING_HEIGHT} testID="recommend-loading" />
      ) : (
        <>
          {lead ? <FeaturedComicCard item={lead} testID="recommend-featured" /> : null}
          <SeriesStrip list={rest} testID="recommend" />
        </>
      )}
    </View>
  );
});
