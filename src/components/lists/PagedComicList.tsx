import { memo, useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { MangaItem } from '@/api';
import { seriesKey } from '@/components/series';
import type { PagedList as PagedRows } from '@/queries';

import { ComicListCard } from './ComicListCard';
import { LIST_COVER_HEIGHT, LIST_PAGE_SIZE, LIST_ROW_STEP, LIST_TOP_GAP } from './listMetrics';
import { PagedList } from './PagedList';

export type PagedComicListProps = {
  /** Series twelve at a time, see `useCategoryListQuery`. */
  list: PagedRows<MangaItem>;
  /** Handed to every row: 0 gives the top list's medal column. */
  listType: number;
  testID?: string;
};

const rowKey = (item: MangaItem, index: number) => `${seriesKey(item, index)}:${index}`;

function rowLayout(_data: ArrayLike<MangaItem> | null | undefined, index: number) {
  return { length: LIST_ROW_STEP, offset: LIST_TOP_GAP + LIST_ROW_STEP * index, index };
}

/** A list of series cards, paged on as the end nears and pulled back to page 1. */
export const PagedComicList = memo(function PagedComicList({
  list,
  listType,
  testID = 'paged-comic-list',
}: PagedComicListProps) {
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

  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      initialNumToRender={LIST_PAGE_SIZE}
      contentContainerStyle={styles.content}
      // the loading view takes the list's place during a refresh: no indicator stays
      pullsToRefresh
      footerHeight={LIST_COVER_HEIGHT / 2}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: LIST_TOP_GAP },
});
