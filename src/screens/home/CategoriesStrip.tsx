/*
 * Shows the home's "Categories" title and, below it, a sideways strip of chips. The full category
 * list comes in through props, and the strip leaves out the leading ones that the home body turns
 * into sections.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CategoryItem } from '@/api';
import { iconDiagram } from '@/assets/image/home';
import { LoadingBox, SectionTitle, SizedCell } from '@/components/core';
import { useThemeColors } from '@/theme';

import { CategoryChip } from './CategoryChip';
import { STRIP_HEIGHT } from './homeMetrics';

/** The first five categories get sections of their own; chips start after them. */
export const SECTION_CATEGORIES = 5;

export type CategoriesStripProps = {
  loading: boolean;
  /** The category list, asked for by the home's body. */
  listCategory: CategoryItem[];
};

/**
 * The index is part of the key so that two categories with the same name still get different keys.
 */
const chipKey = (item: CategoryItem, index: number) => `${index}:${item.name}`;

export const CategoriesStrip = memo(function CategoriesStrip({
  loading,
  listCategory,
}: CategoriesStripProps) {
  const colors = useThemeColors();
  // With eight categories the chips are those at positions 5, 6 and 7; with five or fewer there
  // are none.
  const chips = useMemo(() => listCategory.slice(SECTION_CATEGORIES), [listCategory]);
  const renderChip = useCallback<ListRenderItem<CategoryItem>>(
    ({ item }) => <CategoryChip item={item} />,
    [],
  );

  // Loading wins over any list already held. Once loaded, an empty category list leaves the title
  // standing alone.
  return (
    <View testID="categories-strip">
      <SectionTitle icon={iconDiagram} title="Categories" color={colors.textStrong} />
      {loading ? (
        <LoadingBox height={STRIP_HEIGHT} testID="categories-loading" />
      ) : listCategory.length > 0 ? (
        <FlatList
          horizontal
          data={chips}
          renderItem={renderChip}
          keyExtractor={chipKey}
          CellRendererComponent={SizedCell}
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.chips}
          testID="category-chips"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  chips: { paddingHorizontal: 10, alignItems: 'center' },
});
