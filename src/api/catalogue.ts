/*
 * Turns calls for manga, chapters and categories into requests on a signed client, and cleans the
 * answers before callers see them. Arguments are checked while the request body is being built, so
 * a check that throws stops the call before the client is reached. Replies then pass through
 * converters built once at module load, which replace `envelope.data` and keep the status and the
 * other envelope fields. The version check is the exception: its reply goes back as the client
 * gives it.
 */
import { APP_VERSION, SUGGEST_CATEGORIES } from '@/config';

import { nonEmptyText, positiveNumber, text, wholeNumber } from './args';
import { chapterHeaders } from './chapterHeaders';
import { listReply, recordReply, type ListReply } from './cleanReplies';
import type { ApiReply, SignedApiClient } from './client';
import { cleanCategory, cleanChapter, cleanChapterDetail, cleanManga } from './records';
import type {
  CategoryItem,
  ChapterDetail,
  ChapterItem,
  MangaItem,
  VersionCheckResult,
} from './types';

export { SUGGEST_CATEGORIES };

export type SuggestCategory = (typeof SUGGEST_CATEGORIES)[number];

/**
 * With four names, a random value of 0.6 gives floor(2.4) = 2, the third name. A value of 1 gives
 * 4 and is clamped to 3, while NaN or Infinity is no integer and falls back to 0. Tests can pass
 * their own `random` to fix the choice.
 */
export function pickSuggestCategory(random: () => number = Math.random): SuggestCategory {
  const index = Math.floor(random() * SUGGEST_CATEGORIES.length);
  // A random source outside [0, 1) still picks a listed name.
  const safe = Number.isInteger(index)
    ? Math.min(Math.max(index, 0), SUGGEST_CATEGORIES.length - 1)
    : 0;
  // An empty list would make the clamp end at -1, where nothing is found, so the fallback keeps
  // the result a string.
  return SUGGEST_CATEGORIES[safe] ?? '';
}

/**
 * These converters hold no state between replies, so one instance serves all calls. A list
 * converter yields a list even for unusable data, whereas a record converter may leave `data`
 * undefined, which callers must handle.
 */
const mangaList = listReply(cleanManga);
const mangaRecord = recordReply(cleanManga);
const chapterList = listReply(cleanChapter);
const chapterDetail = recordReply(cleanChapterDetail);
const categoryList = listReply(cleanCategory);

/** The catalogue's calls; list replies carry clean records only. */
export type CatalogueApi = {
  getListTypeCommic(
    page?: number,
    numberItem?: number,
    type?: number,
  ): Promise<ListReply<MangaItem>>;
  getDetialComic(mangaId: string): Promise<ApiReply<MangaItem>>;
  getListByCategorySortViews(
    page: number | undefined,
    numberItem: number | undefined,
    category: string,
  ): Promise<ListReply<MangaItem>>;
  searchComicByName(
    page: number | undefined,
    numberItem: number | undefined,
    name: string,
  ): Promise<ListReply<MangaItem>>;
  getListChapter(
    page: number | undefined,
    mangaId: string,
    numberItem?: number,
    sort?: number,
  ): Promise<ListReply<ChapterItem>>;
  getDetailChapter(chapterId: string): Promise<ApiReply<ChapterDetail>>;
  getListSuggest(): Promise<ListReply<MangaItem>>;
  getListCategory(): Promise<ListReply<CategoryItem>>;
  checkVersionUpdate(): Promise<ApiReply<VersionCheckResult>>;
};

/**
 * The methods are `async`, so an argument check that throws surfaces as a rejected promise, never
 * as a synchronous throw.
 */
export function catalogueEndpoints(client: SignedApiClient): CatalogueApi {
  return {
    async getListTypeCommic(page = 1, numberItem = 20, type = 0) {
      const fn = 'getListTypeCommic';
      return client
        .post('/manga/get-list', {
          page: positiveNumber(fn, 'page', page),
          numberItem: positiveNumber(fn, 'numberItem', numberItem),
          type: wholeNumber(fn, 'type', type),
        })
        .then(mangaList);
    },

    async getDetialComic(mangaId: string) {
      return client
        .post('/manga/detial-manga', {
          manga_id: nonEmptyText('getDetialComic', 'manga id', mangaId),
        })
        .then(mangaRecord);
    },

    // Defaults apply to `undefined` but not to `null`. As the required category comes last,
    // callers pass `undefined` explicitly to get page 1 of 12.
    async getListByCategorySortViews(page = 1, numberItem = 12, category: string) {
      const fn = 'getListByCategorySortViews';
      return client
        .post('/manga/get-list-category', {
          page: positiveNumber(fn, 'page', page),
          numberItem: positiveNumber(fn, 'numberItem', numberItem),
          type: 0,
          category: nonEmptyText(fn, 'category', category),
        })
        .then(mangaList);
    },

    async searchComicByName(page = 1, numberItem = 10, name: string) {
      const fn = 'searchComicByName';
      return client
        .post('/manga/search-manga', {
          page: positiveNumber(fn, 'page', page),
          numberItem: positiveNumber(fn, 'numberItem', numberItem),
          name: text(fn, 'name', name),
        })
        .then(mangaList);
    },

    async getListChapter(page = 1, mangaId: string, numberItem = 20, sort = 1) {
      const fn = 'getListChapter';
      return client
        .post('/chapter/list-chapter', {
          manga_id: nonEmptyText(fn, 'manga id', mangaId),
          page: positiveNumber(fn, 'page', page),
          numberItem: positiveNumber(fn, 'numberItem', numberItem),
          sort: wholeNumber(fn, 'sort', sort),
        })
        .then(chapterList);
    },

    async getDetailChapter(chapterId: string) {
      return client
        .post(
          '/chapter/detial-chapter',
          { id: nonEmptyText('getDetailChapter', 'chapter id', chapterId) },
          chapterHeaders(),
        )
        .then(chapterDetail);
    },

    async getListSuggest() {
      // The category is picked anew on each call and sent as a one-element list, so two calls in a
      // row may suggest different manga.
      return client
        .post('/manga/suggest-manga', {
          category: [pickSuggestCategory()],
          page: 1,
          numberItem: 12,
        })
        .then(mangaList);
    },

    async getListCategory() {
      return client.get('/category/get-list').then(categoryList);
    },

    async checkVersionUpdate() {
      // No cleaner runs here: the type argument describes `data` to the compiler but checks
      // nothing at run time.
      return client.post<VersionCheckResult>('/version/check-update', {
        version_type: 'ANDROID',
        name: APP_VERSION,
      });
    },
  };
}
