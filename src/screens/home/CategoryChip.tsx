import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CategoryItem } from '@/api';
import { openCategory, textField } from '@/components/series';
import { RemoteImage } from '@/platform/image';

import { CHIP_GAP, CHIP_PICTURE, HomeColors } from './homeMetrics';

export type CategoryChipProps = {
  item: CategoryItem;
  testID?: string;
};

/** A category's round picture and name on a white chip, the same in both themes. */
export const CategoryChip = memo(function CategoryChip({ item, testID }: CategoryChipProps) {
  const name = textField(item?.name);
  const onPress = useCallback(() => openCategory(name), [name]);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID ?? `category-chip-${name}`}
    >
      <RemoteImage uri={textField(item?.image)} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    width: CHIP_PICTURE + 30,
    marginRight: CHIP_GAP,
    paddingVertical: 6,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: HomeColors.chip,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  picture: { width: CHIP_PICTURE, height: CHIP_PICTURE, borderRadius: CHIP_PICTURE / 2 },
  // the chip stays white in dark mode too, so its name stays black
  name: { marginTop: 4, fontSize: 12, textAlign: 'center', color: HomeColors.chipText },
});
