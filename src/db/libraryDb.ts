import { mergeBackup, readBackup } from './backupMerge';
import { createConnection, type Job } from './connection';
import type { Row, SqlDriver, SqlValue } from './driver';
import { countParams, NEWS_SQL, type FollowedCountRow } from './news';
import {
  OPENED_SQL,
  PLACE_SQL,
  placeParams,
  type OpenedChapterRow,
  type ReadingPlaceRow,
} from './places';
import { SQL } from './sql';
import type {
  DownloadChapterRow,
  DownloadSeriesRow,
  FollowRow,
  HistoryRow,
  LibraryDbApi,
  ReadingPositionRow,
  SearchRow,
  StoredManga,
} from './types';

const ignore = () => undefined;
const none = (): [] => [];

function pageParams(page: number, size: number): SqlValue[] {
  return [size, (page - 1) * size];
}

/**
 * The phone's library over one connection that `open` gives on first use. Every
 * operation is one transaction, and all of them run one at a time in the order they were
 * requested, so a delete followed at once (without awaiting) by a reload sees the delete.
 * `now` is the clock of every stored time (milliseconds since the epoch).
 */
export function createLibraryDb(
  open: () => Promise<SqlDriver>,
  now: () => number = () => Date.now(),
): LibraryDbApi {
  const connection = createConnection(open);

  // A lone statement runs in autocommit mode, where SQLite makes it its own transaction.
  const read = <R extends Row>(sql: string, params: SqlValue[] = []) =>
    connection.enqueue((db) => db.all<R>(sql, params));
  const write = (sql: string, params: SqlValue[] = []) =>
    connection.enqueue((db) => db.run(sql, params));
  // The four writes return at once and ignore failures, an open failure included.
  const fireAndForget = (job: Job<unknown>) => {
    connection.enqueue(job).catch(ignore);
  };

  // Keeps one row per series: moves date_time of the existing row (its JSON stays that of
  // the first store), or inserts the series.
  function touchOrInsert(
    lookup: string,
    touch: string,
    insert: string,
    manga?: StoredManga | null,
  ) {
    if (manga == null || manga._id == null) return;
    let json: string;
    try {
      json = JSON.stringify(manga);
    } catch {
      return;
    }
    const id = manga._id;
    fireAndForget((db) =>
      db.transaction(async (tx) => {
        const rows = await tx.all(lookup, [id]);
        if (rows.length > 0) await tx.run(touch, [now(), id]);
        else await tx.run(insert, [id, json, now()]);
      }),
    );
  }

  return {
    addHistoryManga: (manga) =>
      touchOrInsert(SQL.historyLookup, SQL.historyTouch, SQL.historyInsert, manga),
    GetListHistory: (page = 1, size = 12) =>
      read<HistoryRow>(SQL.historyPage, pageParams(page, size)),
    DeleteMangaHistory: (mangaId) => write(SQL.historyDelete, [mangaId]).then(none),
    DeleteAllHistoryManga: () => write(SQL.historyDeleteAll).then(none),

    addFollowManga: (manga) =>
      touchOrInsert(SQL.followLookup, SQL.followTouch, SQL.followInsert, manga),
    getFollowManga: (manga) =>
      manga == null ? Promise.resolve([]) : read<FollowRow>(SQL.followGet, [manga._id ?? null]),
    GetListFollower: (page = 1, size = 12) =>
      read<FollowRow>(SQL.followPage, pageParams(page, size)),
    unFollowManga: (mangaId) => write(SQL.followDelete, [mangaId]).then(none),
    DeleteAllFollowManga: () => write(SQL.followDeleteAll).then(none),

    addhistoryMangaChapter: (mangaId, chapterId, chapterName, number) =>
      fireAndForget((db) =>
        db.transaction(async (tx) => {
          const rows = await tx.all(SQL.positionLookup, [mangaId]);
          if (rows.length > 0) {
            await tx.run(SQL.positionUpdate, [chapterId, chapterName, now(), number, mangaId]);
          } else {
            await tx.run(SQL.positionInsert, [mangaId, chapterId, chapterName, now(), number]);
          }
        }),
      ),
    getaddhistoryMangaChapter: (mangaId) => read<ReadingPositionRow>(SQL.positionGet, [mangaId]),
    deletehistoryMangaChapter: () => write(SQL.positionDeleteAll).then(() => true as const),

    storeReadingPlace: (seriesId, chapterId, chapterIndex, pictureIndex) => {
      if (seriesId === '' || chapterId === '' || !Number.isSafeInteger(chapterIndex)) return;
      const picture =
        pictureIndex !== null && Number.isSafeInteger(pictureIndex) && pictureIndex >= 0
          ? pictureIndex
          : null;
      fireAndForget((db) =>
        db.run(PLACE_SQL.store, placeParams(seriesId, chapterId, chapterIndex, picture, now())),
      );
    },
    getReadingPlace: (seriesId, chapterId) =>
      read<ReadingPlaceRow>(PLACE_SQL.get, [seriesId, chapterId]),

    storeOpenedChapter: (seriesId, chapterId) => {
      if (seriesId === '' || chapterId === '') return;
      fireAndForget((db) => db.run(OPENED_SQL.store, [seriesId, chapterId, now()]));
    },
    getOpenedChapters: (seriesId) => read<OpenedChapterRow>(OPENED_SQL.ofSeries, [seriesId]),

    getFollowedCounts: () => read<FollowedCountRow>(NEWS_SQL.followed),
    storeCheckedCounts: (counts) =>
      connection.enqueue((db) =>
        db.transaction(async (tx) => {
          const time = now();
          for (const { seriesId, count } of counts) {
            await tx.run(NEWS_SQL.checked, countParams(seriesId, count, time));
          }
        }),
      ),
    storeSeenCount: (seriesId, count) =>
      write(NEWS_SQL.seen, countParams(seriesId, count, now())).then(ignore),
    markChapterNews: (seriesId) => write(NEWS_SQL.marked, [seriesId, now()]).then(ignore),

    addSearchManga: (text) => fireAndForget((db) => db.run(SQL.searchInsert, [text, now()])),
    GetListSearch: () => read<SearchRow>(SQL.searchList),
    DeleteManga: () => write(SQL.searchDeleteAll).then(ignore),

    DownloadManga: (manga, record, mode) =>
      connection.enqueue((db) =>
        db.transaction(async (tx) => {
          const series = await tx.all(SQL.seriesLookup, [record.idManga]);
          const data = JSON.stringify(record.data ?? []);
          const chapter = [
            record.idManga,
            record.idChap,
            record.nameChap,
            record.status,
            data,
            record.number,
          ];
          if (series.length > 0) {
            const result =
              mode === 0
                ? await tx.run(SQL.chapterInsert, chapter)
                : await tx.run(SQL.chapterUpdate, [
                    record.status,
                    data,
                    record.idManga,
                    record.idChap,
                  ]);
            return result.changes === 0;
          }
          // The first download of a series, whatever the mode: the series row, then the
          // chapter row; the flag is that of the series insert. Like DeleteDownManga, it
          // settles at COMMIT rather than after the first statement, so a failing later
          // statement still rejects and a caller that awaits sees every row written.
          const inserted = await tx.run(SQL.seriesInsert, [
            record.idManga,
            JSON.stringify(manga ?? null),
            now(),
            record.numberChap,
          ]);
          await tx.run(SQL.chapterInsert, chapter);
          return inserted.changes === 0;
        }),
      ),
    GetListDowload: (page = 1, size = 12) =>
      read<DownloadSeriesRow>(SQL.seriesPage, pageParams(page, size)),
    GetListChapterByMangaDowload: (page = 1, size = 12, mangaId) =>
      read<DownloadChapterRow>(SQL.chapterPage, [mangaId, ...pageParams(page, size)]),
    GetListChapterByMangaDowload_: (mangaId) => read<DownloadChapterRow>(SQL.chapterAll, [mangaId]),
    DeleteChapDownloadManga: (mangaId, chapterId) =>
      write(SQL.chapterDelete, [mangaId, chapterId]).then(none),
    DeleteDownManga: (mangaId) =>
      connection
        .enqueue((db) =>
          db.transaction(async (tx) => {
            await tx.run(SQL.seriesDelete, [mangaId]);
            await tx.run(SQL.seriesChaptersDelete, [mangaId]);
          }),
        )
        .then(none),
    DeleteAllDownloadManga: () =>
      connection
        .enqueue((db) =>
          db.transaction(async (tx) => {
            await tx.run(SQL.seriesDeleteAll);
            await tx.run(SQL.chapterDeleteAll);
          }),
        )
        .then(none),

    // The whole file in one transaction: a failing statement leaves the library as it was.
    exportBackup: (app) =>
      connection.enqueue((db) => db.transaction((tx) => readBackup(tx, app, new Date(now())))),
    restoreBackup: (backup) =>
      connection.enqueue((db) => db.transaction((tx) => mergeBackup(tx, backup))),

    whenIdle: connection.whenIdle,
    close: connection.close,
  };
}
