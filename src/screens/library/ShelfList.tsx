/*
 * Turns a shelf's fixed description and its live state into one page. The state picks the body:
 * loading first, then empty, then rows with the delete-all bar. Rows and bar only ask for a delete
 * through the page's callbacks; the dialog drawn below the body confirms it, and the page state
 * does the work.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MangaItem } from '@/api';
import { LoadingBox } from '@/components/core';
import { EmptyShelf } from '@/components/download';
import { AlertDialog, LoadingView, useThemeColors } from '@/theme';

import { DeleteAllBar } from './DeleteAllBar';
import { DownloadRow } from './DownloadRow';
import { LibraryRow } from './LibraryRow';
import {
  isDownloadRow,
  shelfRowKey,
  storedSeries,
  SHELF_PAGE_SIZE,
  type Shelf,
  type ShelfEntry,
} from './shelves';
import type { ShelfState } from './useShelf';

export type ShelfListProps = { shelf: Shelf; page: ShelfState };

/** One library page: its loading view, its empty state, or its rows and the delete-all bar. */
export const ShelfList = memo(function ShelfList({ shelf, page }: ShelfListProps) {
  const colors = useThemeColors();
  const { list, deleteComic } = page;
  // The base of the page's test ids: the key "first" gives "shelf-first" for the list and
  // "shelf-first-footer" for its footer.
  const testID = `shelf-${shelf.key}`;

  const renderItem = useCallback<ListRenderItem<ShelfEntry>>(
    ({ item }) => {
      // Download rows are passed on whole and parse their own JSON; the others are parsed here,
      // because LibraryRow takes a series and not a stored row.
      if (isDownloadRow(item)) return <DownloadRow item={item} deleteComic={deleteComic} />;
      const series = storedSeries(item);
      // a row whose stored JSON no longer parses is left out, never a crash
      return series ? <LibraryRow item={series as MangaItem} deleteComic={deleteComic} /> : null;
    },
    [deleteComic],
  );

  let body;
  // Loading is tested before the row count, or a page still waiting for its rows would claim to be
  // empty.
  if (list.isLoading) {
    body = (
      <View style={styles.fill} testID={`${testID}-loading`}>
        <LoadingView />
      </View>
    );
  } else if (list.rows.length === 0) {
    body = <EmptyShelf text={shelf.emptyText} color={colors.text} testID={`${testID}-empty`} />;
  } else {
    // The first draw covers a whole page of rows, and a threshold of 1 asks for more when the end
    // is within one list height. The bar sits outside the list, so it does not scroll away.
    body = (
      <>
        <FlatList
          data={list.rows}
          renderItem={renderItem}
          keyExtractor={shelfRowKey}
          initialNumToRender={SHELF_PAGE_SIZE}
          onEndReached={list.loadMore}
          onEndReachedThreshold={1}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          ListFooterComponent={
            list.hasFooter ? <LoadingBox height={60} testID={`${testID}-footer`} /> : null
          }
          style={styles.fill}
          testID={testID}
        />
        <DeleteAllBar onPress={page.askDeleteAll} testID={`${testID}-delete-all`} />
      </>
    );
  }

  // The dialog is outside the body, so it stays mounted when a delete or a reload swaps the rows
  // for another view. Type 2 asks about the whole shelf, any other type about one row.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {body}
      <AlertDialog
        modalVisible={page.dialog.isVisible}
        setModalVisible={page.setDialogVisible}
        type={page.dialog.type}
        title="Notification"
        message={
          page.dialog.type === 2 ? 'You sure want to delete all' : 'You sure want to delete '
        }
        onHandlerAcess={page.confirmDeleteOne}
        onHandlerrDeleteAcpect={page.confirmDeleteAll}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 10, alignItems: 'center' },
});
