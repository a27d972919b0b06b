// The small SQL contract LibraryDb runs on: expo-sqlite in the app (expoDriver.ts),
// better-sqlite3 in Node tests and the bench (nodeDriver.ts).

export type SqlValue = string | number | null;

/** A row read back: one field per column, named as the column. */
export type Row = Record<string, unknown>;

export type RunResult = { changes: number };

export type SqlExecutor = {
  all<R extends Row = Row>(sql: string, params?: readonly SqlValue[]): Promise<R[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
};

/**
 * One open database connection.
 *
 * `all` and `run` on the driver itself execute one statement in autocommit mode, which
 * SQLite runs as its own transaction; `transaction` wraps several statements in
 * BEGIN … COMMIT (ROLLBACK when `work` throws). The driver does not queue: its caller
 * (LibraryDb) runs one transaction at a time.
 */
export type SqlDriver = SqlExecutor & {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
};
