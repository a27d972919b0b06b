/*
 * Shows one of three views for a search: loading, a no-match line, or a scrolling list of cards.
 * It holds no state of its own; the parent supplies both the flag and the results. Being memoized,
 * it redraws for new props or theme colours, so the results array should be replaced and not
 * mutated.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { MangaItem } from '@/api';
import { SearchResultCard } from '@/components/lists';
import { seriesKey } from '@/components/series';
import { LoadingView, useThemeColors } from '@/theme';

export const NO_RESULT_TEXT = 'Không Có Kết Quả Tìm Kiếm';

export type ResultsViewProps = { loading: boolean; results: MangaItem[] };

/**
 * The position is appended so that a series listed twice still gets two distinct keys.
 */
const resultKey = (item: MangaItem, index: number) => `${seriesKey(item, index)}:${index}`;

/** After a search: its matches in the service's order, or a line saying there are none. */
export const ResultsView = memo(function ResultsView({ loading, results }: ResultsViewProps) {
  const colors = useThemeColors();
  // Kept stable across renders so the list is not handed a new renderer each time.
  const renderItem = useCallback<ListRenderItem<MangaItem>>(
    ({ item, index }) => <SearchResultCard item={item} testID={`search-result-${index}`} />,
    [],
  );

  // Tested before the empty check: while a search runs the results may still be empty, and the
  // no-match line would show too early.
  if (loading) {
    return (
      <View style={styles.loading} testID="search-results-loading">
        <LoadingView />
      </View>
    );
  }
  if (results.length === 0) {
    return (
      <Text style={[styles.none, { color: colors.text }]} testID="search-no-results">
        {NO_RESULT_TEXT}
      </Text>
    );
  }
  return (
    <FlatList
      data={results}
      renderItem={renderItem}
      keyExtractor={resultKey}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID="search-results"
    />
  );
});

const styles = StyleSheet.create({
  loading: { marginTop: 15, height: 60 },
  none: { marginTop: 20, textAlign: 'center', fontWeight: 'bold', fontSize: 15 },
  list: { paddingTop: 15 },
});
