import {
  LibraryDb,
  parseMangaJson,
  type DownloadSeriesRow,
  type FollowRow,
  type HistoryRow,
  type StoredManga,
} from '@/db';

export const SHELF_PAGE_SIZE = 12;

/** A row as a library page holds it: History and Follow rows, or downloaded series. */
export type ShelfEntry = HistoryRow | FollowRow | DownloadSeriesRow;

/** One of the library's three lists: where its rows come from and how they go. */
export type Shelf = {
  key: 'first' | 'second' | 'third';
  title: string;
  emptyText: string;
  fetchPage(page: number): Promise<readonly ShelfEntry[]>;
  deleteOne(id: string): Promise<unknown>;
  deleteAll(): Promise<unknown>;
  /**
   * Download reports a single delete when the delete completes; History and Follow once
   * the reload after it is in as well.
   */
  reportsAfterReload: boolean;
};

export const HISTORY: Shelf = {
  key: 'first',
  title: 'History',
  emptyText: 'You have not history any stories',
  fetchPage: (page) => LibraryDb.GetListHistory(page, SHELF_PAGE_SIZE),
  deleteOne: (id) => LibraryDb.DeleteMangaHistory(id),
  deleteAll: () => LibraryDb.DeleteAllHistoryManga(),
  reportsAfterReload: true,
};

export const FOLLOW: Shelf = {
  key: 'second',
  title: 'Follow',
  emptyText: 'You have not followed any stories',
  fetchPage: (page) => LibraryDb.GetListFollower(page, SHELF_PAGE_SIZE),
  // only the local row goes: the push topic stays until the detail screen's unfollow
  deleteOne: (id) => LibraryDb.unFollowManga(id),
  deleteAll: () => LibraryDb.DeleteAllFollowManga(),
  reportsAfterReload: true,
};

export const DOWNLOADS: Shelf = {
  key: 'third',
  title: 'Download',
  emptyText: 'You have not download any stories',
  fetchPage: (page) => LibraryDb.GetListDowload(page, SHELF_PAGE_SIZE),
  // the rows go; the picture files stay on the phone
  deleteOne: (id) => LibraryDb.DeleteDownManga(id),
  deleteAll: () => LibraryDb.DeleteAllDownloadManga(),
  reportsAfterReload: false,
};

export const SHELVES: readonly Shelf[] = [HISTORY, FOLLOW, DOWNLOADS];

export function isDownloadRow(row: ShelfEntry): row is DownloadSeriesRow {
  return 'itemManga' in row;
}

/** The series a History or Follow row stored, or undefined when its JSON no longer parses. */
export function storedSeries(row: HistoryRow | FollowRow): StoredManga | undefined {
  return parseMangaJson(row.category);
}

export function shelfRowKey(row: ShelfEntry, index: number): string {
  return `${isDownloadRow(row) ? row.idManga : row._id}:${index}`;
}
