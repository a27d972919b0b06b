/*
 * Draws one library page from a fixed shelf description and the live state that useShelf returns
 * for it. Each stored row is turned into the row component its kind needs, and the paged list adds
 * the empty view and the delete-all bar. A delete pressed in a row only opens the dialog held in
 * the page state; the delete itself starts from the dialog's two confirm handlers.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MangaItem } from '@/api';
import { EmptyShelf } from '@/components/download';
import { PagedList } from '@/components/lists';
import { SHELF_PAGE_SIZE, type ShelfEntry } from '@/queries';
import { AlertDialog, useThemeColors } from '@/theme';

import { DeleteAllBar } from './DeleteAllBar';
import { DownloadRow } from './DownloadRow';
import { FollowRow } from './FollowRow';
import { HistoryRow } from './HistoryRow';
import { LibraryRow } from './LibraryRow';
import { isDownloadRow, shelfRowKey, storedSeries, type Shelf } from './shelves';
import type { ShelfState } from './useShelf';

export type ShelfListProps = { shelf: Shelf; page: ShelfState };

/** One library page: its loading view, its empty state, or its rows and the delete-all bar. */
export const ShelfList = memo(function ShelfList({ shelf, page }: ShelfListProps) {
  const colors = useThemeColors();
  const { list, deleteComic } = page;
  // Every id on the page grows from the shelf's key, so the Follow page has shelf-second,
  // shelf-second-empty and shelf-second-delete-all.
  const testID = `shelf-${shelf.key}`;
  const isFollowShelf = shelf.name === 'follows';
  const isHistoryShelf = shelf.name === 'history';

  // useShelf keeps deleteComic stable and the two flags are fixed per shelf, so opening the dialog
  // does not give the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<ShelfEntry>>(
    ({ item }) => {
      // Download rows must be sorted out first: storedSeries parses the category field of a
      // History or Follow row, and this check narrows the type to those two.
      if (isDownloadRow(item)) return <DownloadRow item={item} deleteComic={deleteComic} />;
      const series = storedSeries(item) as MangaItem | undefined;
      // a row whose stored JSON no longer parses is left out, never a crash
      if (!series) return null;
      if (isFollowShelf) return <FollowRow item={series} deleteComic={deleteComic} />;
      if (isHistoryShelf) return <HistoryRow item={series} deleteComic={deleteComic} />;
      return <LibraryRow item={series} deleteComic={deleteComic} />;
    },
    [deleteComic, isFollowShelf, isHistoryShelf],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <PagedList
        list={list}
        renderItem={renderItem}
        keyExtractor={shelfRowKey}
        initialNumToRender={SHELF_PAGE_SIZE}
        contentContainerStyle={styles.content}
        style={styles.fill}
        footerHeight={60}
        empty={<EmptyShelf text={shelf.emptyText} color={colors.text} testID={`${testID}-empty`} />}
        below={<DeleteAllBar onPress={page.askDeleteAll} testID={`${testID}-delete-all`} />}
        testID={testID}
      />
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
