import {
  parseMangaJson,
  type DownloadSeriesRow,
  type FollowRow,
  type HistoryRow,
  type StoredManga,
} from '@/db';
import type { ShelfEntry, ShelfName } from '@/queries';

/** One of the library's three lists, as the tabs show it. */
export type Shelf = {
  key: 'first' | 'second' | 'third';
  /** Where its rows come from and where its deletes go. */
  name: ShelfName;
  title: string;
  emptyText: string;
};

export const HISTORY: Shelf = {
  key: 'first',
  name: 'history',
  title: 'History',
  emptyText: 'You have not history any stories',
};

export const FOLLOW: Shelf = {
  key: 'second',
  name: 'follows',
  title: 'Follow',
  emptyText: 'You have not followed any stories',
};

export const DOWNLOADS: Shelf = {
  key: 'third',
  name: 'downloads',
  title: 'Download',
  emptyText: 'You have not download any stories',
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
