import type { BackupFile, LibraryBackup, RestoreCount } from './backup';
import type { FollowedCountRow, SeenCount } from './news';
import type { OpenedChapterRow, ReadingPlaceRow } from './places';

/**
 * A series as the library stores it: the whole `MangaItem` as JSON text.
 * Kept minimal and local on purpose; only `_id` is relied on.
 */
export type StoredManga = {
  _id: string;
  name?: string;
  image?: string;
  [field: string]: unknown;
};

/** The record of one chapter download handed to `DownloadManga` (the downloader fills it). */
export type DownloadRecord = {
  idManga: string;
  idChap: string;
  nameChap: string;
  /** 0 while the download waits or runs, 1 once the pictures are stored */
  status: number;
  /** local addresses of the stored pictures, in page order; empty until stored */
  data: readonly string[];
  number: number;
  /** the series' chapter count, stored with the series' first download */
  numberChap: number;
};

/** `DownloadManga`'s mode: 0 announces a chapter download, any other value records its pictures. */
export type DownloadMode = number;

export type HistoryRow = { _id: string; category: string; date_time: number };
export type FollowRow = { _id: string; category: string; date_time: number };
export type ReadingPositionRow = {
  manga_id: string;
  chapter_id: string;
  chapter_name: string;
  date: number;
  number: number;
};
export type SearchRow = { text: string; date_time: number };
export type DownloadSeriesRow = {
  idManga: string;
  itemManga: string;
  date_time: number;
  numberChap: number;
};
export type DownloadChapterRow = {
  id: number;
  idManga: string;
  idchap: string;
  nameChap: string;
  status: number;
  data: string;
  number: number;
};

type MangaArg = StoredManga | null | undefined;

/** The library's operations, under their names and arguments. */
export type LibraryDbApi = {
  addHistoryManga(manga?: MangaArg): void;
  GetListHistory(page?: number, size?: number): Promise<HistoryRow[]>;
  DeleteMangaHistory(mangaId: string): Promise<[]>;
  DeleteAllHistoryManga(): Promise<[]>;

  addFollowManga(manga?: MangaArg): void;
  getFollowManga(manga?: MangaArg): Promise<FollowRow[]>;
  GetListFollower(page?: number, size?: number): Promise<FollowRow[]>;
  unFollowManga(mangaId: string): Promise<[]>;
  DeleteAllFollowManga(): Promise<[]>;

  addhistoryMangaChapter(
    mangaId: string,
    chapterId: string,
    chapterName: string,
    number: number,
  ): void;
  getaddhistoryMangaChapter(mangaId: string): Promise<ReadingPositionRow[]>;
  deletehistoryMangaChapter(): Promise<true>;

  /**
   * Keeps the picture in view of a chapter (counted from 0) and the chapter's own position
   * number; a null picture keeps the stored one. Returns at once and ignores failures.
   */
  storeReadingPlace(
    seriesId: string,
    chapterId: string,
    chapterIndex: number,
    pictureIndex: number | null,
  ): void;
  /** The chapter's stored place: one row or none. */
  getReadingPlace(seriesId: string, chapterId: string): Promise<ReadingPlaceRow[]>;

  /** The reader opened the chapter. Returns at once and ignores failures. */
  storeOpenedChapter(seriesId: string, chapterId: string): void;
  /** Every chapter of the series the reader ever opened. */
  getOpenedChapters(seriesId: string): Promise<OpenedChapterRow[]>;

  /** Every followed series with the chapter counts last seen and last checked. */
  getFollowedCounts(): Promise<FollowedCountRow[]>;
  /** Keeps the counts the catalogue gave, in one transaction; a first sighting counts as seen. */
  storeCheckedCounts(counts: readonly SeenCount[]): Promise<void>;
  /** The user opened the series: every chapter counted is seen, and a push mark goes. */
  storeSeenCount(seriesId: string, count: number): Promise<void>;
  /** A push message about the series: it has news until it is opened. */
  markChapterNews(seriesId: string): Promise<void>;

  addSearchManga(text: string): void;
  GetListSearch(): Promise<SearchRow[]>;
  DeleteManga(): Promise<void>;

  /** Resolves with the failure flag: false when its write changed a row, true when none. */
  DownloadManga(manga: MangaArg, record: DownloadRecord, mode: DownloadMode): Promise<boolean>;
  GetListDowload(page?: number, size?: number): Promise<DownloadSeriesRow[]>;
  GetListChapterByMangaDowload(
    page: number | undefined,
    size: number | undefined,
    mangaId: string,
  ): Promise<DownloadChapterRow[]>;
  GetListChapterByMangaDowload_(mangaId: string): Promise<DownloadChapterRow[]>;
  DeleteChapDownloadManga(mangaId: string, chapterId: string): Promise<[]>;
  DeleteDownManga(mangaId: string): Promise<[]>;
  DeleteAllDownloadManga(): Promise<[]>;

  /** The library's history, follows, positions and past searches as one file, read in one transaction. */
  exportBackup(app: string): Promise<BackupFile>;
  /** Merges a checked backup in one transaction (see backup.ts); nothing is deleted. */
  restoreBackup(backup: LibraryBackup): Promise<RestoreCount>;

  /** Settles once every operation requested so far has finished. */
  whenIdle(): Promise<void>;
  /** The app never closes it: closes after pending work; the next use reopens. */
  close(): Promise<void>;
};
