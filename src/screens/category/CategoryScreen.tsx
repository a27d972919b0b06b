import { useCallback } from 'react';

import { useApi, type MangaItem } from '@/api';
import { Routes, useRouteParams } from '@/app/navigation';
import { ComicListLayout, LIST_PAGE_SIZE, listPageOf } from '@/components/lists';
import { textField } from '@/components/series';
import type { FetchPage } from '@/paging';

/** Any list type but the top list's: the rows carry no medals. */
const CATEGORY_LIST_TYPE = 3;

/** Every series of one category, by views, twelve at a time. */
export function CategoryScreen() {
  const { key } = useRouteParams(Routes.CATEGORY_SCREEN);
  const category = textField(key);
  const { catalogue } = useApi();
  const fetchPage = useCallback<FetchPage<MangaItem>>(
    (page, name) =>
      catalogue.getListByCategorySortViews(page, LIST_PAGE_SIZE, name).then(listPageOf),
    [catalogue],
  );
  return (
    <ComicListLayout
      title={category}
      listKey={category}
      fetchPage={fetchPage}
      listType={CATEGORY_LIST_TYPE}
      testID="category-list"
    />
  );
}
