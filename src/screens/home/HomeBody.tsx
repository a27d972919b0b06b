import { memo } from 'react';
import { View } from 'react-native';

import { CategoriesStrip, SECTION_CATEGORIES } from './CategoriesStrip';
import { CategorySection } from './CategorySection';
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
  | 'listCategory'
  | 'setListCategory'
  | 'categoryRound'
>;

/** The sections, shown while online; each redraws only when its own inputs change. */
export const HomeBody = memo(function HomeBody({
  loading,
  loadingSuggest,
  listComic,
  listComicNewChap,
  listSuggest,
  listCategory,
  setListCategory,
  categoryRound,
}: HomeBodyProps) {
  return (
    <View testID="home-body">
      <TopMangaSection loading={loading} listComic={listComic} />
      <CategoriesStrip
        // a new round creates the strip anew, and so fetches the categories again
        key={categoryRound}
        loading={loading}
        listCategory={listCategory}
        setListCategory={setListCategory}
      />
      <NewChapterSection loading={loading} listComicNewChap={listComicNewChap} />
      <RecommendSection loading={loadingSuggest} listSuggest={listSuggest} />
      {listCategory.slice(0, SECTION_CATEGORIES).map((category, position) => (
        // keyed by position: a section is created anew only when the list is refilled
        <CategorySection
          key={position}
          loading={loading}
          name={category.name}
          testID={`category-section-${position}`}
        />
      ))}
    </View>
  );
});
