import { useCallback } from 'react';

import { useApi, type MangaItem } from '@/api';
import { Routes, useRouteParams } from '@/app/navigation';
import {
  ComicListLayout,
  LIST_PAGE_SIZE,
  TOP_LIST_TYPE,
  listPageOf,
  listTypeOf,
} from '@/components/lists';
import type { FetchPage } from '@/paging';

/** The top list (type 0) or the newest-chapter list (type 1) in full, twelve at a time. */
export function ShowAllListScreen() {
  const { type } = useRouteParams(Routes.SHOWALL_LIST_SCREEN);
  const listType = listTypeOf(type);
  const { catalogue } = useApi();
  const fetchPage = useCallback<FetchPage<MangaItem>>(
    (page) => catalogue.getListTypeCommic(page, LIST_PAGE_SIZE, listType).then(listPageOf),
    [catalogue, listType],
  );
  return (
    <ComicListLayout
      title={listType === TOP_LIST_TYPE ? 'Top Manga' : 'New Manga'}
      listKey={String(listType)}
      fetchPage={fetchPage}
      listType={listType}
      testID="full-list"
    />
  );
}
