/*
 * Lets the reader choose a page of a series' chapters from buttons in a bottom sheet. The parent
 * owns the page and the visibility; the component itself keeps only the last chapter count that
 * was not 0. The number of rows follows from that count, and a virtualized list asks for rows by
 * number and builds their buttons on demand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, VirtualizedList, type ListRenderItem } from 'react-native';

import { BottomSheet, PressableOpacity } from '@/components/core';
import { GREEN, SCREEN_HEIGHT, useThemeColors } from '@/theme';

import { chapterPageCount, chapterPageLabel } from './chapterLabels';

export type ChapterPagePickerProps = {
  /** 1: buttons name their chapter range; any other code: "page n". */
  numSort: number;
  /**
   * Counted from 1, like the pages on the buttons. The button with this number is drawn green and
   * marked as selected.
   */
  page: number;
  setPage: (page: number) => void;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The series' chapter count. */
  dataTotleChap: number;
  testID?: string;
};

/** A sheet of the series' chapter pages; a tap shows that page and closes the sheet. */
export const ChapterPagePicker = memo(function ChapterPagePicker({
  numSort,
  page,
  setPage,
  visible,
  setVisible,
  dataTotleChap,
  testID = 'chapter-page-picker',
}: ChapterPagePickerProps) {
  const colors = useThemeColors();
  // A count that drops to 0 (a failed request) keeps the buttons, so another page can
  // still be chosen.
  const [buttonCount, setButtonCount] = useState(dataTotleChap);
  // Setting state during render makes React render again at once, before the old buttons are shown
  // with the new count. The comparison with the held count ends the repeat when the two agree.
  if (dataTotleChap !== 0 && dataTotleChap !== buttonCount) setButtonCount(dataTotleChap);

  const close = () => setVisible(false);
  // A catalogue count may be absurdly large: only the rows in view are built, and none while
  // the sheet is closed.
  const rowCount = Math.ceil(chapterPageCount(buttonCount) / PER_ROW);
  // Keeps its identity while the parent's setters keep theirs, so it does not by itself give the
  // list a new renderRow.
  const pick = useCallback(
    (n: number) => {
      setPage(n);
      setVisible(false);
    },
    [setPage, setVisible],
  );
  // The list's item is only a row number, so all else a row shows comes from this closure. Each
  // such value must be among the dependencies, or the rows could go on showing an old page as
  // selected.
  const renderRow = useCallback<ListRenderItem<number>>(
    ({ item: row }) => {
      // The last row may be short. 41 chapters make 3 pages in 2 rows: row 0 holds pages 1 and 2,
      // and row 1 starts at 3 and ends at min(4, 3), so it has one button.
      const last = Math.min((row + 1) * PER_ROW, chapterPageCount(buttonCount));
      const buttons = [];
      // Rows count from 0 and pages from 1, hence the added 1.
      for (let n = row * PER_ROW + 1; n <= last; n += 1) {
        const isCurrent = n === page;
        const label = chapterPageLabel(n, buttonCount, numSort);
        buttons.push(
          <PressableOpacity
            key={n}
            onPress={() => pick(n)}
            style={[styles.button, { backgroundColor: isCurrent ? GREEN : colors.textSecondary }]}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: isCurrent }}
            testID={`${testID}-page-${n}`}
          >
            <Text style={[styles.label, { color: isCurrent ? '#fff' : colors.background }]}>
              {label}
            </Text>
          </PressableOpacity>,
        );
      }
      return <View style={styles.row}>{buttons}</View>;
    },
    [buttonCount, colors.background, colors.textSecondary, numSort, page, pick, testID],
  );

  // The title shows the count as it was passed in, while the buttons follow the held count, so
  // after a drop to 0 it reads "Chapter 0" above buttons that still work. The list gets no data:
  // getItemCount and rowAt replace an array that would grow with the count.
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      height={SCREEN_HEIGHT / 1.5}
      backgroundColor={colors.background}
      accessibilityLabel="Chapter pages"
      testID={testID}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]} testID={`${testID}-title`}>
          {`Chapter ${dataTotleChap}`}
        </Text>
        <PressableOpacity
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close the chapter pages"
          hitSlop={10}
        >
          <Ionicons name="close" size={26} color={colors.text} />
        </PressableOpacity>
      </View>
      {visible ? (
        <VirtualizedList<number>
          data={null}
          getItemCount={() => rowCount}
          getItem={rowAt}
          keyExtractor={rowKey}
          renderItem={renderRow}
          contentContainerStyle={styles.grid}
        />
      ) : null}
    </BottomSheet>
  );
});

/**
 * Buttons in a row. The row count and the page numbers in renderRow both depend on it, so they
 * stay in step when it changes.
 */
const PER_ROW = 2;
/**
 * The row number serves as the item itself, and as text it is a unique key.
 */
const rowAt = (_data: unknown, index: number) => index;
const rowKey = (row: number) => String(row);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  grid: { paddingBottom: 30 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    width: 120,
    height: 35,
    margin: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '600' },
});
