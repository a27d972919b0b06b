/*
 * Stacks the category tags above the past searches. The props are those of the history block and
 * are handed to it whole, while the categories block takes none.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoriesBlock } from './CategoriesBlock';
import { HistoryBlock, type HistoryBlockProps } from './HistoryBlock';

export type SuggestionViewProps = HistoryBlockProps;

/** Before a search: the categories, then the past searches. */
export const SuggestionView = memo(function SuggestionView(props: SuggestionViewProps) {
  return (
    <View style={styles.view} testID="search-suggestions">
      <CategoriesBlock />
      <HistoryBlock {...props} />
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 10, paddingTop: 15 },
});
