/*
 * Draws one category as a pressable chip that opens that category by name. It is memoised and
 * builds its press handler from the name alone, so a chip redraws only when its props change.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CategoryItem } from '@/api';
import { PressableOpacity, raisedShadow } from '@/components/core';
import { openCategory } from '@/components/series';
import { RemoteImage } from '@/platform/image';

import { CHIP_GAP, CHIP_PICTURE, HomeColors } from './homeMetrics';

export type CategoryChipProps = {
  item: CategoryItem;
  /**
   * When left out, the id is built from the name, so a category called "Action" gets
   * `category-chip-Action`.
   */
  testID?: string;
};

/** A category's round picture and name on a white chip, the same in both themes. */
export const CategoryChip = memo(function CategoryChip({ item, testID }: CategoryChipProps) {
  const { name } = item;
  const onPress = useCallback(() => openCategory(name), [name]);
  return (
    <PressableOpacity
      onPress={onPress}
      style={styles.chip}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID ?? `category-chip-${name}`}
    >
      <RemoteImage uri={item.image} shownWidth={CHIP_PICTURE} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </PressableOpacity>
  );
});

/**
 * The chip is 30 wider than its centred picture, which leaves 15 on either side. A radius of half
 * the picture's size makes the square a circle.
 */
const styles = StyleSheet.create({
  chip: {
    width: CHIP_PICTURE + 30,
    marginRight: CHIP_GAP,
    paddingVertical: 6,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: HomeColors.chip,
    ...raisedShadow,
  },
  picture: { width: CHIP_PICTURE, height: CHIP_PICTURE, borderRadius: CHIP_PICTURE / 2 },
  // the chip stays white in dark mode too, so its name stays black
  name: { marginTop: 4, fontSize: 12, textAlign: 'center', color: HomeColors.chipText },
});
