import { Routes, useRouteParams } from '@/app/navigation';
import { ComicListLayout, PagedComicList, TOP_LIST_TYPE, listTypeOf } from '@/components/lists';
import { useFullListQuery } from '@/queries';

function FullList({ listType }: { listType: number }) {
  const list = useFullListQuery(listType);
  return <PagedComicList list={list} listType={listType} testID="full-list" />;
}

/** The top list (type 0) or the newest-chapter list (type 1) in full, twelve at a time. */
export function ShowAllListScreen() {
  const { type } = useRouteParams(Routes.SHOWALL_LIST_SCREEN);
  const listType = listTypeOf(type);
  return (
    <ComicListLayout title={listType === TOP_LIST_TYPE ? 'Top Manga' : 'New Manga'}>
      <FullList listType={listType} />
    </ComicListLayout>
  );
}
