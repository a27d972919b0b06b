import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MangaItem } from '@/api';
import { iconStar } from '@/assets/image/home';
import { SectionTitle } from '@/components/core';
import { FeaturedComicCard, SeriesStrip } from '@/components/series';
import { LoadingView, Palette } from '@/theme';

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
        <View style={styles.loading} testID="recommend-loading">
          <LoadingView />
        </View>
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

const styles = StyleSheet.create({
  loading: { height: LIST_LOADING_HEIGHT },
});
