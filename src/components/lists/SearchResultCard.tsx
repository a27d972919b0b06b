import { memo } from 'react';
import { Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from '@/components/core';
import { seriesCover } from '@/components/series';
import { RemoteImage } from '@/platform/image';

import { LIST_COVER_WIDTH } from './listMetrics';
import { listStyles } from './listStyles';
import { SeriesCardDetails } from './SeriesCardDetails';
import { useSeriesPress, type SeriesCardProps } from './useSeriesPress';

/** A result shows this many of its categories, with no mark for more. */
const TAG_COUNT = 5;

// A phone's own press feedback is the ripple; elsewhere the row dims while held.
const HAS_RIPPLE = Platform.OS === 'android';
const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' };
const pressedStyle: ViewStyle = { opacity: PRESSED_OPACITY };

export type SearchResultCardProps = SeriesCardProps;

/** A series found by name: the cover, then name, views and up to five categories. */
export const SearchResultCard = memo(function SearchResultCard({
  item,
  onOpen,
  testID,
}: SearchResultCardProps) {
  const { id, onPress } = useSeriesPress(item, onOpen);
  const cardTestID = testID ?? `search-result-${id}`;

  return (
    <Pressable
      onPress={onPress}
      android_ripple={HAS_RIPPLE ? RIPPLE : undefined}
      style={({ pressed }) => [listStyles.row, pressed && !HAS_RIPPLE && pressedStyle]}
      // named by what it shows, which a label would hide
      accessibilityRole="button"
      testID={cardTestID}
    >
      <RemoteImage
        uri={seriesCover(item)}
        withReferer
        shownWidth={LIST_COVER_WIDTH}
        style={styles.cover}
      />
      <SeriesCardDetails
        item={item}
        testID={cardTestID}
        nameStyle={styles.name}
        tagCount={TAG_COUNT}
        isTagListCut
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cover: { width: '30%', height: '100%', borderRadius: 6 },
  name: { fontSize: 16, fontWeight: 'bold' },
});
