/*
 * Draws suggested series as one featured card followed by a strip of the others. The list is split
 * into a lead and a rest, while the title depends only on how many series were given. Loading
 * replaces card and strip with a box but leaves the title rule untouched.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { MangaItem } from '@/api';
import { iconStar } from '@/assets/image/home';
import { LoadingBox, SectionTitle, laidOutWhenNear } from '@/components/core';
import { CARD_HEIGHT, FeaturedComicCard, SeriesStrip, TILE_HEIGHT } from '@/components/series';
import { useThemeColors } from '@/theme';

import { LIST_LOADING_HEIGHT } from './homeMetrics';
import { useLeadAndRest } from './useLeadAndRest';

export type RecommendSectionProps = {
  loading: boolean;
  listSuggest: MangaItem[];
};

// below the first screen: laid out when scrolled near (title, card and strip, about)
const FAR_DOWN = laidOutWhenNear(CARD_HEIGHT + TILE_HEIGHT + 80);

export const RecommendSection = memo(function RecommendSection({
  loading,
  listSuggest,
}: RecommendSectionProps) {
  const colors = useThemeColors();
  // `lead` can be missing while the list is not empty, as when the first series has no cover, so
  // the card has its own check.
  const { lead, rest } = useLeadAndRest(listSuggest);
  return (
    <View style={FAR_DOWN} testID="recommend-section">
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
