/*
 * Shows one category on the home: a title bar that leads to the whole category, a featured card
 * and a strip of further series. The name and load number go to the query, whose list is split
 * into a lead for the card and the rest for the strip. While the home is loading, a placeholder
 * stands in for card and strip.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { iconForward } from '@/assets/image/home';
import { LoadingBox, SectionTitle, laidOutWhenNear } from '@/components/core';
import {
  CARD_HEIGHT,
  FeaturedComicCard,
  SeriesStrip,
  TILE_HEIGHT,
  openCategory,
} from '@/components/series';
import { useCategorySectionQuery } from '@/queries';
import { useThemeColors } from '@/theme';

import { STRIP_HEIGHT } from './homeMetrics';
import { useLeadAndRest } from './useLeadAndRest';

export type CategorySectionProps = {
  loading: boolean;
  name: string;
  /** The home's category list the section belongs to: one read anew asks anew. */
  load: number;
  /**
   * Also the prefix of the inner ids: `category-section-0` gives `category-section-0-loading`,
   * which tests look up.
   */
  testID?: string;
};

/** Series of one category; the tags of its card show three names. */
// below the first screen: laid out when scrolled near (title, card and strip, about)
const FAR_DOWN = laidOutWhenNear(CARD_HEIGHT + TILE_HEIGHT + 80);

export const CategorySection = memo(function CategorySection({
  loading,
  name,
  load,
  testID,
}: CategorySectionProps) {
  const colors = useThemeColors();
  // Runs even while `loading` is set, because hooks may not be called conditionally; only the
  // drawing below depends on the flag.
  const list = useCategorySectionQuery(name, load);
  const { lead, rest } = useLeadAndRest(list);
  const onAll = useCallback(() => openCategory(name), [name]);
  const prefix = testID ?? `category-section-${name}`;

  // The title depends on the list alone, not on `loading`, and needs at least two series; a list
  // of one gets no title bar.
  return (
    <View style={FAR_DOWN} testID={prefix}>
      {list.length >= 2 ? (
        <SectionTitle
          icon={iconForward}
          iconStyle={styles.arrow}
          title={name}
          color={colors.text}
          allColor={colors.textStrong}
          onAll={onAll}
          testID={`${prefix}-title`}
        />
      ) : null}
      {loading ? (
        <LoadingBox height={STRIP_HEIGHT} testID={`${prefix}-loading`} />
      ) : (
        <>
          {lead ? (
            <FeaturedComicCard
              item={lead}
              nameSize={13}
              tagCount={3}
              testID={`${prefix}-featured`}
            />
          ) : null}
          <SeriesStrip list={rest} testID={prefix} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  arrow: { width: 50, height: 20 },
});
