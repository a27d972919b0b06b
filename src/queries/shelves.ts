import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { LibraryDb, type DownloadSeriesRow, type FollowRow, type HistoryRow } from '@/db';
import { deleteAllDownloads, deleteDownloadedSeries } from '@/downloads';
import { pushService } from '@/notifications';
import { pictureStore } from '@/platform/files';

import { libraryKeys } from './libraryKeys';
import { usePagedQuery, type PagedList } from './paged';

/** The library's pages come twelve rows at a time. */
export const SHELF_PAGE_SIZE = 12;

export type ShelfName = 'history' | 'follows' | 'downloads';

/** A row as a library page holds it: History and Follow rows, or downloaded series. */
export type ShelfEntry = HistoryRow | FollowRow | DownloadSeriesRow;

type ShelfSource = {
  /** The library reads a write on this shelf changes. */
  root: () => QueryKey;
  fetchPage(page: number): Promise<readonly ShelfEntry[]>;
  deleteOne(id: string): Promise<unknown>;
  deleteAll(): Promise<unknown>;
  /**
   * Download reports a single delete when the delete completes; History and Follow once
   * the reload after it is in as well.
   */
  reportsAfterReload: boolean;
};

const FOLLOW_READ_SIZE = 200;

async function allFollowedIds(): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const rows = await LibraryDb.GetListFollower(page, FOLLOW_READ_SIZE);
    ids.push(...rows.map((row) => row._id));
    if (rows.length < FOLLOW_READ_SIZE) return ids;
  }
}
const SOURCES: Record<ShelfName, ShelfSource> = {
  history: {
    root: libraryKeys.history,
    fetchPage: (page) => LibraryDb.GetListHistory(page, SHELF_PAGE_SIZE),
    deleteOne: (id) => LibraryDb.DeleteMangaHistory(id),
    deleteAll: () => LibraryDb.DeleteAllHistoryManga(),
    reportsAfterReload: true,
  },
  follows: {
    root: libraryKeys.follows,
    fetchPage: (page) => LibraryDb.GetListFollower(page, SHELF_PAGE_SIZE),
    // the push topic goes with the row, as the detail screen's unfollow does
    deleteOne: (id) =>
      LibraryDb.unFollowManga(id).then((done) => {
        pushService.unSubscribeToTopic(id);
        return done;
      }),
    deleteAll: async () => {
      const ids = await allFollowedIds();
      const done = await LibraryDb.DeleteAllFollowManga();
      for (const id of ids) pushService.unSubscribeToTopic(id);
      return done;
    },
    reportsAfterReload: true,
  },
  downloads: {
    root: libraryKeys.downloads,
    fetchPage: (page) => LibraryDb.GetListDowload(page, SHELF_PAGE_SIZE),
    // the rows go, then the pictures they held
    deleteOne: (id) => deleteDownloadedSeries(LibraryDb, pictureStore, id),
    deleteAll: () => deleteAllDownloads(LibraryDb, pictureStore),
    reportsAfterReload: false,
  },
};

export const shelfKeys = {
  /** A shelf's pages, under the library reads its writes change. */
  pages: (name: ShelfName) => [...SOURCES[name].root(), 'shelf'] as const,
};

/**
 * One library page: read afresh from page 1 on every focus of its screen and emptied on
 * blur, paged by twelve.
 */
export function useShelfQuery(name: ShelfName, isFocused: boolean): PagedList<ShelfEntry> {
  const list = usePagedQuery<ShelfEntry>({
    queryKey: shelfKeys.pages(name),
    fetchPage: SOURCES[name].fetchPage,
    startsOnCreate: false,
    pageSize: SHELF_PAGE_SIZE,
  });
  const { restart, clear } = list;
  useEffect(() => {
    if (isFocused) restart();
    else clear();
  }, [isFocused, restart, clear]);
  return list;
}

export type ShelfDeletes = {
  /** Whether the delete (and, where the shelf says so, the reload after it) went through. */
  deleteOne(id: string): Promise<boolean>;
  deleteAll(): Promise<boolean>;
};

/**
 * A shelf's single and full deletes. The shelf takes its rows in itself; every other
 * library read under the shelf's root is told it changed.
 */
export function useShelfDeletes(name: ShelfName, list: PagedList<ShelfEntry>): ShelfDeletes {
  const client = useQueryClient();
  const { replace } = list;

  const changed = useCallback(() => {
    const own = hashKey(shelfKeys.pages(name));
    void client.invalidateQueries({
      queryKey: SOURCES[name].root(),
      predicate: (query) => query.queryHash !== own,
    });
  }, [client, name]);

  const deleteOne = useCallback(
    (id: string) => {
      const source = SOURCES[name];
      const deleted = source.deleteOne(id).then(
        () => {
          changed();
          return true;
        },
        () => false,
      );
      // queued behind the delete on the one connection, so it never sees the deleted row
      const reloaded = source.fetchPage(1).then(
        (rows) => {
          replace(rows);
          return true;
        },
        () => false,
      );
      // A delete that failed is never reported as a success, whatever the reload found.
      return source.reportsAfterReload
        ? Promise.all([deleted, reloaded]).then(
            ([isDeleted, isReloaded]) => isDeleted && isReloaded,
          )
        : deleted;
    },
    [name, replace, changed],
  );

  const deleteAll = useCallback(() => {
    replace([]);
    return SOURCES[name].deleteAll().then(
      () => {
        changed();
        return true;
      },
      () => false,
    );
  }, [name, replace, changed]);

  return useMemo(() => ({ deleteOne, deleteAll }), [deleteOne, deleteAll]);
}
