/*
 * Draws a titled block whose body is either a loading view or one tag per category, as the query
 * hook's `loading` flag decides; a picked tag goes straight to `openCategory`, so the block keeps
 * no state of its own. It takes no props, so under `memo` a parent's render alone does not redraw
 * it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openCategory, textField } from '@/components/series';
import { useSearchCategories } from '@/queries';
import { LoadingView, useThemeColors } from '@/theme';

import { blockStyles } from './blockStyles';
import { SearchTag } from './SearchTag';

/**
 * The service's categories as tags that open the category browser. Created with the
 * suggestion view, it asks for them each time; a failed request leaves its loading view.
 */
export const CategoriesBlock = memo(function CategoriesBlock() {
  const colors = useThemeColors();
  const { loading, categories } = useSearchCategories();

  return (
    <View testID="search-categories">
      <Text style={[blockStyles.title, { color: colors.text }]} accessibilityRole="header">
        Categories
      </Text>
      {loading ? (
        <View style={styles.loading} testID="search-categories-loading">
          <LoadingView />
        </View>
      ) : (
        <View style={blockStyles.tags}>
          {categories.map((category, index) => {
            // The index keeps keys distinct when two categories share a name: "Action" at 0 and 3
            // gives `0:Action` and `3:Action`. A null entry is read as an undefined name instead
            // of throwing.
            const name = textField(category?.name);
            return (
              <SearchTag
                key={`${index}:${name}`}
                label={name}
                onPick={openCategory}
                accessibilityLabel={`Category ${name}`}
                testID={`search-category-${name}`}
              />
            );
          })}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { height: 60, alignItems: 'center' },
});
