// better-sqlite3 behind the SqlDriver contract, for Node: jest and the bench. The app's
// entry never imports this file, so Metro never bundles it.
import Database from 'better-sqlite3';

import type { Row, SqlDriver, SqlExecutor, SqlValue } from './driver';

export type NodeDriver = SqlDriver & {
  /** The better-sqlite3 connection underneath (the bench runs its baseline on it). */
  readonly database: Database.Database;
};

const NO_PARAMS: readonly SqlValue[] = [];

function bindable(params: readonly SqlValue[] | undefined): readonly SqlValue[] {
  if (!params) return NO_PARAMS;
  // callers from plain JavaScript may hand undefined, which better-sqlite3 refuses
  return params.includes(undefined as never)
    ? params.map((value) => (value === undefined ? null : value))
    : params;
}

type SqliteFailure = { message?: unknown; code?: unknown };

// The addon keeps the error class of the first module registry that loaded it, so under
// jest its errors may come from another realm: hand callers an Error of this one.
function rethrown(error: unknown): Error {
  if (error instanceof Error) return error;
  const failure = (error ?? {}) as SqliteFailure;
  const local = new Error(String(failure.message ?? error)) as Error & { code?: unknown };
  if (failure.code !== undefined) local.code = failure.code;
  return local;
}

function guarded<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    try {
      return fn(...args);
    } catch (error) {
      throw rethrown(error);
    }
  };
}

/** Opens (creating when missing) the SQLite file at `path`. */
export async function openNodeDriver(path: string): Promise<NodeDriver> {
  return guarded(openNow)(path);
}

function openNow(path: string): NodeDriver {
  const database = new Database(path, { timeout: 5000 });
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');

  const statements = new Map<string, Database.Statement>();
  const prepare = guarded((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = database.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  });

  const executor: SqlExecutor = {
    async all<R extends Row = Row>(sql: string, params?: readonly SqlValue[]) {
      return guarded(() => prepare(sql).all(bindable(params)) as R[])();
    },
    async run(sql: string, params?: readonly SqlValue[]) {
      return guarded(() => {
        const statement = prepare(sql);
        // PRAGMAs and other statements that answer rows are run as reads
        if (statement.reader) {
          statement.all(bindable(params));
          return { changes: 0 };
        }
        return { changes: statement.run(bindable(params)).changes };
      })();
    },
  };

  return {
    database,
    ...executor,
    async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      if (database.inTransaction) throw new Error('SqlDriver: a transaction is already open');
      prepare('BEGIN').run();
      try {
        const result = await work(executor);
        prepare('COMMIT').run();
        return result;
      } catch (error) {
        if (database.inTransaction) prepare('ROLLBACK').run();
        throw error;
      }
    },
    async exec(sql: string) {
      guarded(() => database.exec(sql))();
    },
    async close() {
      statements.clear();
      database.close();
    },
  };
}
