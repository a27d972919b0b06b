/*
 * Loads the category list when the block mounts and draws it as tags under a fixed heading. The
 * loading flag starts true and is cleared only by an accepted reply, so the tags cannot appear
 * before there is data. Picking a tag is handed straight to the shared category opener, and
 * nothing is reported to the parent.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isHttpOk, useApi, type CategoryItem } from '@/api';
import { openCategory, textField } from '@/components/series';
import { LoadingView, useThemeColors } from '@/theme';

import { SearchTag } from './SearchTag';
import { blockStyles } from './blockStyles';

const NO_CATEGORIES: CategoryItem[] = [];

/**
 * The service's categories as tags that open the category browser. Created with the
 * suggestion view, it asks for them each time; a failed request leaves its loading view.
 */
export const CategoriesBlock = memo(function CategoriesBlock() {
  const colors = useThemeColors();
  const { catalogue } = useApi();
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState(NO_CATEGORIES);

  // Runs again if the catalogue object changes; the loading flag is not raised then, so the
  // earlier tags stay up until the new request settles.
  useEffect(() => {
    let isShown = true;
    catalogue.getListCategory().then(
      (reply) => {
        // A reply that is not HTTP-ok is dropped without touching state, so a first load keeps its
        // loading view.
        if (!isShown || !isHttpOk(reply)) return;
        setCategories(reply.envelope.data);
        setLoading(false);
      },
      () => {
        // On a first load this sets the same empty array again and changes nothing; after an
        // earlier success it removes the old tags.
        if (isShown) setCategories(NO_CATEGORIES);
      },
    );
    // Replies arriving after unmount, or after a newer request has begun, are ignored through this
    // flag.
    return () => {
      isShown = false;
    };
  }, [catalogue]);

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
            // The index in the key keeps two categories with the same name distinct.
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
