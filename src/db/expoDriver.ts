// expo-sqlite behind the SqlDriver contract: the app's driver on Android and on web
// (wa-sqlite over OPFS there). Only the async API: the sync one needs cross-origin
// isolation on web.
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';
import { Platform } from 'react-native';

import { showShortToast } from '@/platform/toast';

import type { Row, SqlDriver, SqlExecutor, SqlValue } from './driver';
import { whenLibraryOwned } from './tabOwner';

/** Shown in a browser tab whose library another tab of the app holds. */
export const LIBRARY_IN_ANOTHER_TAB =
  'Inkvale is open in another tab: your library opens here once that tab is closed';

function bindable(params: readonly SqlValue[] | undefined): SQLiteBindValue[] {
  return params ? params.map((value) => (value === undefined ? null : value)) : [];
}

function executorOf(db: SQLiteDatabase): SqlExecutor {
  return {
    all: <R extends Row = Row>(sql: string, params?: readonly SqlValue[]) =>
      db.getAllAsync<R>(sql, bindable(params)),
    run: async (sql: string, params?: readonly SqlValue[]) => {
      const result = await db.runAsync(sql, bindable(params));
      return { changes: result.changes };
    },
  };
}

/** Opens (creating when missing) `name` in the app's default database folder. */
export async function openExpoDriver(name: string): Promise<SqlDriver> {
  await whenLibraryOwned(() => showShortToast(LIBRARY_IN_ANOTHER_TAB));
  const db = await openDatabaseAsync(name);
  if (Platform.OS !== 'web') {
    // The web VFS has no shared memory for a WAL; the browser build keeps its default journal.
    await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  }
  const executor = executorOf(db);
  return {
    ...executor,
    // BEGIN … COMMIT on this one connection. withExclusiveTransactionAsync would open a
    // second connection (and is missing on web); LibraryDb's queue already keeps other
    // statements out while a transaction runs.
    async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      await db.execAsync('BEGIN');
      try {
        const result = await work(executor);
        await db.execAsync('COMMIT');
        return result;
      } catch (error) {
        // a failed COMMIT may already have ended the transaction; the first error is the one to report
        await db
          .isInTransactionAsync()
          .then((isOpen) => (isOpen ? db.execAsync('ROLLBACK') : undefined))
          .catch(() => undefined);
        throw error;
      }
    },
    exec: (sql: string) => db.execAsync(sql),
    close: () => db.closeAsync(),
  };
}
