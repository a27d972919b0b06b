// The library where a browser gives the page no private files (WebKit, a private window):
// SQLite compiled to WebAssembly (sql.js), the database in the page's memory, and a copy of
// it written to IndexedDB after each change where IndexedDB serves, read back at the next
// visit. Loaded only when needed: the usual browser never fetches it.
import type { Database, SqlJsStatic, SqlValue as EngineValue } from 'sql.js';
import engineFile from 'sql.js/dist/sql-wasm-browser.wasm';

import { bundledAssetAddress } from '@/platform/assets';

import type { Row, SqlDriver, SqlExecutor, SqlValue } from './driver';

export type FallbackDriver = { driver: SqlDriver; isKept: boolean };

const STORE = 'files';
const SAVE_DELAY_MS = 250;

export type Keeper = {
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
};

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error ?? new Error('IndexedDB refused the request'));
  });
}

/** The copy's place in IndexedDB, or undefined where the browser keeps nothing there. */
async function openKeeper(name: string): Promise<Keeper | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  try {
    const opening = indexedDB.open('inkvale-library', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    const idb = await request(opening);
    const store = (mode: IDBTransactionMode) => idb.transaction(STORE, mode).objectStore(STORE);
    const keeper: Keeper = {
      read: async () => {
        const kept: unknown = await request(store('readonly').get(name));
        return kept instanceof Uint8Array ? kept : undefined;
      },
      write: async (bytes) => {
        await request(store('readwrite').put(bytes, name));
      },
    };
    // a browser that opens IndexedDB but refuses to keep anything in it keeps nothing
    await keeper.read();
    return keeper;
  } catch {
    return undefined;
  }
}

function bindable(params: readonly SqlValue[] | undefined): EngineValue[] {
  return params ? params.map((value) => value) : [];
}

function executorOf(db: Database, changed: () => void): SqlExecutor {
  return {
    async all<R extends Row = Row>(sql: string, params?: readonly SqlValue[]): Promise<R[]> {
      const statement = db.prepare(sql, bindable(params));
      try {
        const rows: R[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as R);
        return rows;
      } finally {
        statement.free();
      }
    },
    async run(sql: string, params?: readonly SqlValue[]) {
      db.run(sql, bindable(params));
      const changes = db.getRowsModified();
      if (changes > 0) changed();
      return { changes };
    },
  };
}

export async function openFallbackDriver(name: string): Promise<FallbackDriver> {
  const [{ default: initSqlJs }, keeper] = await Promise.all([
    import('sql.js/dist/sql-wasm-browser.js'),
    openKeeper(name),
  ]);
  const wasm = bundledAssetAddress(engineFile);
  const SQL = await initSqlJs({ locateFile: () => wasm });
  return { driver: await createFallbackDriver(SQL, keeper), isKept: keeper !== undefined };
}

/** The driver on an engine, with the copy `keeper` holds (a fresh database without one). */
export async function createFallbackDriver(
  SQL: SqlJsStatic,
  keeper: Keeper | undefined,
): Promise<SqlDriver> {
  const kept = await keeper?.read().catch(() => undefined);
  let db: Database;
  try {
    db = new SQL.Database(kept);
    // a damaged copy is found out here, before the library relies on it
    db.exec('PRAGMA schema_version');
  } catch {
    db = new SQL.Database();
  }

  // Copies are written one at a time, the newest last; a burst of changes makes one copy.
  let timer: ReturnType<typeof setTimeout> | undefined;
  let saving: Promise<void> = Promise.resolve();
  let isInTransaction = false;
  const save = () => {
    timer = undefined;
    if (!keeper) return;
    const bytes = db.export();
    saving = saving.then(() => keeper.write(bytes)).catch(() => undefined);
  };
  const changed = () => {
    if (!keeper || isInTransaction || timer !== undefined) return;
    timer = setTimeout(save, SAVE_DELAY_MS);
  };
  const executor = executorOf(db, changed);

  const driver: SqlDriver = {
    ...executor,
    async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      db.exec('BEGIN');
      isInTransaction = true;
      try {
        const result = await work(executor);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        // a failed COMMIT may already have ended the transaction; the first error is the one to report
        try {
          db.exec('ROLLBACK');
        } catch {
          // nothing was open any more
        }
        throw error;
      } finally {
        isInTransaction = false;
        changed();
      }
    },
    async exec(sql: string) {
      db.exec(sql);
      changed();
    },
    async close() {
      if (timer !== undefined) {
        clearTimeout(timer);
        save();
      }
      await saving;
      db.close();
    },
  };
  return driver;
}
