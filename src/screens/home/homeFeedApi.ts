import { createContext, useContext } from 'react';

import {
  getListByCategorySortViews,
  getListCategory,
  getListSuggest,
  getListTypeCommic,
  type ApiReply,
  type CategoryItem,
  type MangaItem,
} from '@/api';

/** The catalogue calls the home feed makes; `catalogueEndpoints(client)` gives one too. */
export type HomeFeedApi = {
  getListTypeCommic(page: number, numberItem: number, type: number): Promise<ApiReply<MangaItem[]>>;
  getListSuggest(): Promise<ApiReply<MangaItem[]>>;
  getListCategory(): Promise<ApiReply<CategoryItem[]>>;
  getListByCategorySortViews(
    page: number,
    numberItem: number,
    category: string,
  ): Promise<ApiReply<MangaItem[]>>;
};

export const homeFeedApi: HomeFeedApi = {
  getListTypeCommic,
  getListSuggest,
  getListCategory,
  getListByCategorySortViews,
};

/** Lets a test point the feed at another catalogue; the app uses the configured one. */
export const HomeFeedApiContext = createContext<HomeFeedApi>(homeFeedApi);

export function useHomeFeedApi(): HomeFeedApi {
  return useContext(HomeFeedApiContext);
}
