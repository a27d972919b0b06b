import type { SqlDriver } from './driver';
import { migrate } from './schema';

export type Job<T> = (driver: SqlDriver) => Promise<T>;

export type Connection = {
  /** Runs `job` after every job requested before it has settled, on the one connection. */
  enqueue<T>(job: Job<T>): Promise<T>;
  whenIdle(): Promise<void>;
  close(): Promise<void>;
};

const ignore = () => undefined;

/**
 * The one connection of a LibraryDb and its serial queue. The database is opened (and
 * migrated) by the first job, not before; a failed open is kept, so every later job
 * rejects with that same error instead of retrying.
 */
export function createConnection(open: () => Promise<SqlDriver>): Connection {
  let tail: Promise<unknown> = Promise.resolve();
  let opening: Promise<SqlDriver> | undefined;
  let driver: SqlDriver | undefined;

  function connect(): Promise<SqlDriver> {
    if (!opening) {
      opening = Promise.resolve()
        .then(open)
        .then(async (opened) => {
          try {
            await migrate(opened);
          } catch (error) {
            await opened.close().catch(ignore);
            throw error;
          }
          driver = opened;
          return opened;
        });
      // an open failure is not reported here; the operations that need the database report it
      opening.catch(ignore);
    }
    return opening;
  }

  function schedule<T>(step: () => Promise<T>): Promise<T> {
    const result = tail.then(step);
    tail = result.then(ignore, ignore);
    return result;
  }

  return {
    enqueue: (job) => schedule(() => (driver ? job(driver) : connect().then(job))),
    whenIdle: () => tail.then(ignore),
    close: () =>
      schedule(async () => {
        const pending = opening;
        opening = undefined;
        driver = undefined;
        const closing = await pending?.catch(ignore);
        await closing?.close();
      }),
  };
}
