import { APP_VERSION } from '@/config';

import { nonEmptyText, positiveNumber, text, wholeNumber } from './args';
import { chapterHeaders } from './chapterHeaders';
import { ApiClient, type ApiReply, type SignedApiClient } from './client';
import type {
  CategoryItem,
  ChapterDetail,
  ChapterItem,
  MangaItem,
  VersionCheckResult,
} from './types';

/** The categories suggestions are drawn from, in this order. */
export const SUGGEST_CATEGORIES = [
  'Action',
  'Adventure',
  'Comedy',
  'Drama',
  'Fantasy',
  'Romance',
  'Shoumen',
  'Manhua',
  'Webtoons',
] as const;

export type SuggestCategory = (typeof SUGGEST_CATEGORIES)[number];

export function pickSuggestCategory(random: () => number = Math.random): SuggestCategory {
  const index = Math.floor(random() * SUGGEST_CATEGORIES.length);
  // A random source outside [0, 1) still picks a listed name.
  const safe = Number.isInteger(index)
    ? Math.min(Math.max(index, 0), SUGGEST_CATEGORIES.length - 1)
    : 0;
  return SUGGEST_CATEGORIES[safe];
}

export function catalogueEndpoints(client: SignedApiClient) {
  return {
    async getListTypeCommic(page = 1, numberItem = 20, type = 0): Promise<ApiReply<MangaItem[]>> {
      const fn = 'getListTypeCommic';
      return client.post<MangaItem[]>('/manga/get-list', {
        page: positiveNumber(fn, 'page', page),
        numberItem: positiveNumber(fn, 'numberItem', numberItem),
        type: wholeNumber(fn, 'type', type),
      });
    },

    async getDetialComic(mangaId: string): Promise<ApiReply<MangaItem>> {
      return client.post<MangaItem>('/manga/detial-manga', {
        manga_id: nonEmptyText('getDetialComic', 'manga id', mangaId),
      });
    },

    async getListByCategorySortViews(
      page = 1,
      numberItem = 12,
      category: string,
    ): Promise<ApiReply<MangaItem[]>> {
      const fn = 'getListByCategorySortViews';
      return client.post<MangaItem[]>('/manga/get-list-category', {
        page: positiveNumber(fn, 'page', page),
        numberItem: positiveNumber(fn, 'numberItem', numberItem),
        type: 0,
        category: nonEmptyText(fn, 'category', category),
      });
    },

    async searchComicByName(
      page = 1,
      numberItem = 10,
      name: string,
    ): Promise<ApiReply<MangaItem[]>> {
      const fn = 'searchComicByName';
      return client.post<MangaItem[]>('/manga/search-manga', {
        page: positiveNumber(fn, 'page', page),
        numberItem: positiveNumber(fn, 'numberItem', numberItem),
        name: text(fn, 'name', name),
      });
    },

    async getListChapter(
      page = 1,
      mangaId: string,
      numberItem = 20,
      sort = 1,
    ): Promise<ApiReply<ChapterItem[]>> {
      const fn = 'getListChapter';
      return client.post<ChapterItem[]>('/chapter/list-chapter', {
        manga_id: nonEmptyText(fn, 'manga id', mangaId),
        page: positiveNumber(fn, 'page', page),
        numberItem: positiveNumber(fn, 'numberItem', numberItem),
        sort: wholeNumber(fn, 'sort', sort),
      });
    },

    async getDetailChapter(chapterId: string): Promise<ApiReply<ChapterDetail>> {
      return client.post<ChapterDetail>(
        '/chapter/detial-chapter',
        { id: nonEmptyText('getDetailChapter', 'chapter id', chapterId) },
        chapterHeaders(),
      );
    },

    async getListSuggest(): Promise<ApiReply<MangaItem[]>> {
      return client.post<MangaItem[]>('/manga/suggest-manga', {
        category: [pickSuggestCategory()],
        page: 1,
        numberItem: 12,
      });
    },

    async getListCategory(): Promise<ApiReply<CategoryItem[]>> {
      return client.get<CategoryItem[]>('/category/get-list');
    },

    async checkVersionUpdate(): Promise<ApiReply<VersionCheckResult>> {
      return client.post<VersionCheckResult>('/version/check-update', {
        version_type: 'ANDROID',
        name: APP_VERSION,
      });
    },
  };
}

export const {
  getListTypeCommic,
  getDetialComic,
  getListByCategorySortViews,
  searchComicByName,
  getListChapter,
  getDetailChapter,
  getListSuggest,
  getListCategory,
  checkVersionUpdate,
} = catalogueEndpoints(ApiClient);
