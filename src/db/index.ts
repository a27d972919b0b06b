// The library database: the app's one LibraryDb, its row types and the parse
// helpers that turn stored JSON back into records.
import { createLibraryDb } from './libraryDb';
import { openLibrary } from './openLibrary';

export const DATABASE_NAME = 'data.db';

/** Opened on first use and kept open for the app's life. */
export const LibraryDb = createLibraryDb(() => openLibrary(DATABASE_NAME));

export { parseImageList, parseMangaJson } from './parse';
export {
  newChapterCount,
  type ChapterCountRow,
  type FollowedCountRow,
  type SeenCount,
} from './news';
export type { OpenedChapterRow, ReadingPlaceRow } from './places';
export {
  BACKUP_FORMAT,
  BACKUP_TABLES,
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  parseBackup,
  type BackupFile,
  type BackupRefusal,
  type BackupTableName,
  type BackupTables,
  type LibraryBackup,
  type ParsedBackup,
  type RestoreCount,
} from './backup';
export type {
  DownloadChapterRow,
  DownloadMode,
  DownloadRecord,
  DownloadSeriesRow,
  FollowRow,
  HistoryRow,
  LibraryDbApi,
  ReadingPositionRow,
  SearchRow,
  StoredManga,
} from './types';
