import { useIsFocused } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { iconTrash } from '@/assets/image/lists';
import { AssetImage, PressableOpacity, touchTarget } from '@/components/core';
import { textField } from '@/components/series';
import type { SearchRow } from '@/db';
import { useClearPastSearches, usePastSearches, useRefetchOnFocus } from '@/queries';
import { useThemeColors } from '@/theme';

import { blockStyles } from './blockStyles';
import { holdFieldFocus } from './holdFieldFocus';
import { SearchTag } from './SearchTag';

const NO_ROWS: SearchRow[] = [];
const TRASH = 20;

export type HistoryBlockProps = {
  /** A past search's text was picked. */
  onPick: (text: string) => void;
};

/**
 * The past searches, newest first, read when the block is created and again each time the
 * screen comes to the front; the trash empties them. What the last read that succeeded
 * gave stays shown.
 */
export const HistoryBlock = memo(function HistoryBlock({ onPick }: HistoryBlockProps) {
  const colors = useThemeColors();
  const isFocused = useIsFocused();
  const history = usePastSearches();
  // read again on each return, so a search made meanwhile shows
  useRefetchOnFocus(history.refetch);
  // The library runs its operations in the order asked: the read after it sees the table
  // emptied.
  const onTrash = useClearPastSearches();
  // away from the front nothing is shown
  const rows = isFocused ? history.rows : NO_ROWS;

  return (
    <View style={styles.block} testID="search-history">
      <View style={styles.header}>
        <Text
          style={[blockStyles.title, styles.title, { color: colors.text }]}
          accessibilityRole="header"
        >
          History
        </Text>
        {rows.length > 0 ? (
          <PressableOpacity
            onPress={onTrash}
            accessibilityRole="button"
            accessibilityLabel="Clear the search history"
            style={styles.trashTarget}
            testID="search-history-trash"
          >
            <AssetImage
              source={iconTrash}
              style={[styles.trash, { tintColor: colors.text }]}
              resizeMode="contain"
            />
          </PressableOpacity>
        ) : null}
      </View>
      {/* a long history scrolls within the block */}
      <ScrollView keyboardShouldPersistTaps="handled" testID="search-history-scroll">
        {/* the field keeps its focus after a past search is picked */}
        <View style={blockStyles.tags} ref={holdFieldFocus}>
          {rows.map((row, index) => (
            <SearchTag
              key={index}
              label={textField(row?.text)}
              onPick={onPick}
              accessibilityLabel={`Search again for ${textField(row?.text)}`}
              testID={`search-history-tag-${index}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { flex: 1, marginTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, marginBottom: 0 },
  trash: { width: TRASH, height: TRASH },
  trashTarget: touchTarget(TRASH, TRASH),
});
