import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { iconTrash } from '@/assets/image/lists';
import { PressableOpacity } from '@/components/core';
import { textField } from '@/components/series';
import { LibraryDb, type SearchRow } from '@/db';
import { useLatestRequest } from '@/paging';
import { useThemeColors } from '@/theme';

import { holdFieldFocus } from './holdFieldFocus';
import { SearchTag } from './SearchTag';
import { blockStyles } from './blockStyles';

const NO_ROWS: SearchRow[] = [];
const TRASH = 20;

export type HistoryBlockProps = {
  /** A past search's text was picked. */
  onPick: (text: string) => void;
};

/**
 * The past searches, newest first, read again each time the screen comes to the front;
 * the trash empties them. What the last read that succeeded gave stays shown.
 */
export const HistoryBlock = memo(function HistoryBlock({ onPick }: HistoryBlockProps) {
  const colors = useThemeColors();
  const isFocused = useIsFocused();
  const guard = useLatestRequest();
  const [rows, setRows] = useState(NO_ROWS);

  const read = useCallback(() => {
    const isCurrent = guard.begin();
    LibraryDb.GetListSearch().then(
      (found) => {
        if (isCurrent()) setRows(found);
      },
      () => undefined,
    );
  }, [guard]);

  useEffect(() => {
    if (isFocused) {
      read();
      return;
    }
    // read again on the way back, so a search made meanwhile shows
    guard.invalidate();
    setRows(NO_ROWS);
  }, [isFocused, read, guard]);

  // The library runs its operations in the order asked: the read sees the table emptied.
  const onTrash = useCallback(() => {
    LibraryDb.DeleteManga().catch(() => undefined);
    read();
  }, [read]);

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
            hitSlop={10}
            testID="search-history-trash"
          >
            <Image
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
});
