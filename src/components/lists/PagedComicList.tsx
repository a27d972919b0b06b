import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MangaItem } from '@/api';
import { ListRefreshControl, LoadingBox } from '@/components/core';
import { seriesKey } from '@/components/series';
import { usePagedList, type FetchPage } from '@/paging';
import { LoadingView } from '@/theme';

import { ComicListCard } from './ComicListCard';
import { LIST_COVER_HEIGHT, LIST_PAGE_SIZE, LIST_ROW_STEP, LIST_TOP_GAP } from './listMetrics';

export type PagedComicListProps = {
  /** What the list shows (a category, a list type); a new one starts the list over. */
  listKey: string;
  /** Page `page` of `listKey`, twelve records; null when the answer was no success. */
  fetchPage: FetchPage<MangaItem>;
  /** Handed to every row: 0 gives the top list's medal column. */
  listType: number;
  testID?: string;
};

const rowKey = (item: MangaItem, index: number) => `${seriesKey(item, index)}:${index}`;

function rowLayout(_data: ArrayLike<MangaItem> | null | undefined, index: number) {
  return { length: LIST_ROW_STEP, offset: LIST_TOP_GAP + LIST_ROW_STEP * index, index };
}

/**
 * Series twelve at a time: page 1 when created, the next page each time the user nears
 * the end, page 1 again on a pull. Going away and coming back starts it over.
 */
export const PagedComicList = memo(function PagedComicList({
  listKey,
  fetchPage,
  listType,
  testID = 'paged-comic-list',
}: PagedComicListProps) {
  const list = usePagedList({
    key: listKey,
    fetchPage,
    pageSize: LIST_PAGE_SIZE,
    refreshShowsLoading: true,
    dropsFooterOnFailedMore: true,
  });

  const renderItem = useCallback<ListRenderItem<MangaItem>>(
    ({ item, index }) => (
      <ComicListCard
        item={item}
        index={index}
        listType={listType}
        testID={`${testID}-row-${index}`}
      />
    ),
    [listType, testID],
  );

  if (list.isLoading) {
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <LoadingView />
      </View>
    );
  }
  return (
    <FlatList
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      initialNumToRender={LIST_PAGE_SIZE}
      onEndReached={list.loadMore}
      onEndReachedThreshold={1}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      // the loading view takes the list's place during a refresh: no indicator stays
      refreshControl={<ListRefreshControl refreshing={false} onRefresh={list.refresh} />}
      ListFooterComponent={
        list.hasFooter ? (
          <LoadingBox height={LIST_COVER_HEIGHT / 2} testID={`${testID}-footer`} />
        ) : null
      }
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1 },
  content: { paddingTop: LIST_TOP_GAP },
});
