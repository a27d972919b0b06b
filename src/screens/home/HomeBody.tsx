import { memo } from 'react';
import { View } from 'react-native';

import { useHomeCategories } from '@/queries';

import { CategoriesStrip, SECTION_CATEGORIES } from './CategoriesStrip';
import { CategorySection } from './CategorySection';
import { NO_CATEGORIES } from './emptyLists';
import { NewChapterSection } from './NewChapterSection';
import { RecommendSection } from './RecommendSection';
import { TopMangaSection } from './TopMangaSection';
import type { HomeFeed } from './useHomeFeed';

export type HomeBodyProps = Pick<
  HomeFeed,
  | 'loading'
  | 'loadingSuggest'
  | 'listComic'
  | 'listComicNewChap'
  | 'listSuggest'
  | 'categoryLoad'
  | 'hasLostCategories'
>;

/** The sections, shown while online; each redraws only when its own inputs change. */
export const HomeBody = memo(function HomeBody({
  loading,
  loadingSuggest,
  listComic,
  listComicNewChap,
  listSuggest,
  categoryLoad,
  hasLostCategories,
}: HomeBodyProps) {
  // the strip's list, asked for once per load: a new connection, or the first load that
  // succeeds after a failed one
  const categories = useHomeCategories(categoryLoad);
  const listCategory = hasLostCategories ? NO_CATEGORIES : categories;
  return (
    <View testID="home-body">
      <TopMangaSection loading={loading} listComic={listComic} />
      <CategoriesStrip loading={loading} listCategory={listCategory} />
      <NewChapterSection loading={loading} listComicNewChap={listComicNewChap} />
      <RecommendSection loading={loadingSuggest} listSuggest={listSuggest} />
      {listCategory.slice(0, SECTION_CATEGORIES).map((category, position) => (
        // keyed by position: a section is created anew only when the list is refilled
        <CategorySection
          key={position}
          loading={loading}
          name={category.name}
          load={categoryLoad}
          testID={`category-section-${position}`}
        />
      ))}
    </View>
  );
});
