import { Routes, useRouteParams } from '@/app/navigation';
import { ComicListLayout, PagedComicList } from '@/components/lists';
import { textField } from '@/components/series';
import { useCategoryListQuery } from '@/queries';

/** Any list type but the top list's: the rows carry no medals. */
const CATEGORY_LIST_TYPE = 3;

function CategoryList({ category }: { category: string }) {
  const list = useCategoryListQuery(category);
  return <PagedComicList list={list} listType={CATEGORY_LIST_TYPE} testID="category-list" />;
}

/** Every series of one category, by views, twelve at a time. */
export function CategoryScreen() {
  const { key } = useRouteParams(Routes.CATEGORY_SCREEN);
  const category = textField(key);
  return (
    <ComicListLayout title={category}>
      <CategoryList category={category} />
    </ComicListLayout>
  );
}
