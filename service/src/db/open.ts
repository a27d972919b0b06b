import { chmodSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type Insertable } from 'kysely';
import pg from 'pg';
import { planCatalogue, type CataloguePlan } from '../seed/plan.js';
import { createPrivateFile } from './lock.js';
import { searchColumns } from './catalogue.js';
import { migrate } from './migrations.js';
import type { Db, Dialect, Tables } from './tables.js';

export type { Db, Dialect } from './tables.js';

/** The opened database: queries go through `db`, whichever server holds the data. */
export type Database = {
  db: Db;
  dialect: Dialect;
  /** The PostgreSQL address, for the connection that listens to the other instances. */
  databaseUrl: string | undefined;
  close(): Promise<void>;
};

export type DatabaseOptions = {
  dataDir: string;
  /** A postgres:// address; without it the data is an SQLite file in `dataDir`. */
  databaseUrl?: string | undefined;
  seriesCount?: number | undefined;
  /** Connections each instance may hold on PostgreSQL. */
  poolSize?: number | undefined;
};

const int8 = 20;
const numeric = 1700;

// Counts, sums and millisecond times come back as BIGINT or NUMERIC: all fit in a double.
const types: pg.CustomTypesConfig = {
  getTypeParser: (id, format) =>
    id === int8 || id === numeric ? Number : pg.types.getTypeParser(id, format),
};

export const isPostgresUrl = (url: string): boolean => /^postgres(ql)?:\/\//i.test(url);

/** True when the error is a broken UNIQUE or PRIMARY KEY constraint, on either database. */
export function isUniqueViolation(error: unknown): boolean {
  if (!(error instanceof Error) || !('code' in error)) return false;
  const { code } = error;
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}

/** The name of the rowid-like column that orders sessions made in the same millisecond. */
export const sessionOrder = (dialect: Dialect): string => (dialect === 'sqlite' ? 'rowid' : 'seq');

/**
 * Opens the database, brings its schema up to date and seeds a new one, all in one transaction
 * that no other instance runs at the same time, so however many start together the seed is
 * written once and whole. On SQLite the file is DATA_DIR/catalogue.db (owner-only: it holds
 * e-mails and password hashes), and the data folder must be locked.
 */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  const { poolSize } = options;
  if (poolSize !== undefined && (!Number.isInteger(poolSize) || poolSize < 1))
    throw new Error(`DATABASE_POOL_SIZE must be a whole number above 0, got ${poolSize}`);
  const opened = options.databaseUrl
    ? openPostgres(options.databaseUrl, options.poolSize)
    : openSqlite(options.dataDir);
  try {
    await setUp(opened.db, opened.dialect, options.seriesCount);
  } catch (error) {
    await opened.close();
    throw opened.dialect === 'postgres' ? unreachable(options.databaseUrl ?? '', error) : error;
  }
  return opened;
}

const connectionErrors = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
]);

/** Names the server (never the password) when it cannot be reached or refuses us. */
function unreachable(databaseUrl: string, error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const code = 'code' in error ? String(error.code) : '';
  // 28xxx: wrong user or password; 3D000: no such database.
  const refused =
    connectionErrors.has(code) || /^(28|3D)/.test(code) || /timeout/i.test(error.message);
  if (!refused) return error;
  let where = 'the DATABASE_URL server';
  try {
    const url = new URL(databaseUrl);
    where = `PostgreSQL at ${url.hostname}:${url.port || 5432}${url.pathname}`;
  } catch {
    // Keep the general name.
  }
  return new Error(`cannot use ${where}: ${error.message}`);
}

function openSqlite(dataDir: string): Database {
  const file = join(dataDir, 'catalogue.db');
  createPrivateFile(file);
  for (const path of [file, `${file}-wal`, `${file}-shm`])
    if (existsSync(path)) chmodSync(path, 0o600);
  const database = new BetterSqlite(file);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database }) });
  return { db, dialect: 'sqlite', databaseUrl: undefined, close: () => db.destroy() };
}

function openPostgres(databaseUrl: string, poolSize = 10): Database {
  if (!isPostgresUrl(databaseUrl))
    throw new Error('DATABASE_URL must be a postgres:// address (or unset for SQLite)');
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: poolSize,
    types,
    application_name: 'inkvale',
    connectionTimeoutMillis: 10_000,
  });
  // An idle connection the server drops is replaced on the next query; it must not crash us.
  pool.on('error', () => undefined);
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return { db, dialect: 'postgres', databaseUrl, close: () => db.destroy() };
}

async function setUp(db: Db, dialect: Dialect, seriesCount: number | undefined): Promise<void> {
  await db.connection().execute(async (connection) => {
    if (dialect === 'sqlite') {
      await sql`BEGIN EXCLUSIVE`.execute(connection);
    } else {
      await sql`BEGIN`.execute(connection);
      await sql`SELECT pg_advisory_xact_lock(hashtext('inkvale catalogue setup'))`.execute(
        connection,
      );
    }
    try {
      await migrate(connection, dialect, Date.now());
      const seeded = await connection
        .selectFrom('meta')
        .select('value')
        .where('key', '=', 'seeded_series')
        .executeTakeFirst();
      if (!seeded) {
        await writePlan(connection, planCatalogue(seriesCount));
        await connection
          .insertInto('meta')
          .values({ key: 'seeded_series', value: String(seriesCount ?? 'default') })
          .onConflict((conflict) =>
            conflict.column('key').doUpdateSet({ value: (eb) => eb.ref('excluded.value') }),
          )
          .execute();
      }
      await sql`COMMIT`.execute(connection);
    } catch (error) {
      await sql`ROLLBACK`.execute(connection).catch(() => undefined);
      throw error;
    }
  });
}

// Rows per INSERT: well inside both servers' limits on bound parameters.
const batchRows = 400;

async function writePlan(db: Db, plan: CataloguePlan): Promise<void> {
  const categoryIds = new Map<string, number>();
  const categories = plan.categories.map((c, i) => {
    categoryIds.set(c.name, i + 1);
    return { id: i + 1, name: c.name, slug: c.slug, position: c.position };
  });
  await db.insertInto('categories').values(categories).execute();

  const manga: Insertable<Tables['manga']>[] = [];
  const links: Insertable<Tables['manga_category']>[] = [];
  const chapters: Insertable<Tables['chapters']>[] = [];
  for (const s of plan.series) {
    const last = s.chapters.at(-1);
    manga.push({
      id: s.id,
      name: s.name,
      ...searchColumns(s.name),
      author: s.author,
      description: s.description,
      status: s.status,
      views: s.views,
      is_strip: s.isStrip ? 1 : 0,
      category_names: JSON.stringify(s.categories),
      chapter_count: s.chapters.length,
      latest_chapter_at: last?.createdAt ?? null,
      comment_count: 0,
      created_at: s.createdAt,
      updated_at: last?.createdAt ?? s.createdAt,
    });
    s.categories.forEach((name, position) => {
      const categoryId = categoryIds.get(name);
      if (categoryId !== undefined)
        links.push({ manga_id: s.id, category_id: categoryId, position });
    });
    for (const c of s.chapters)
      chapters.push({
        id: c.id,
        manga_id: s.id,
        idx: c.index,
        name: c.name,
        page_count: c.pageCount,
        created_at: c.createdAt,
      });
  }
  for (const rows of batches(manga)) await db.insertInto('manga').values(rows).execute();
  for (const rows of batches(links)) await db.insertInto('manga_category').values(rows).execute();
  for (const rows of batches(chapters)) await db.insertInto('chapters').values(rows).execute();
  // Demo users have no password: they exist as comment authors and cannot sign in.
  const users = plan.users.map((u) => ({
    id: u.id,
    email: u.email,
    name: u.name,
    password_hash: null,
    avatar: u.hasAvatar ? `/images/avatar/${u.id}.png` : null,
    role: u.role,
    created_at: u.createdAt,
  }));
  for (const rows of batches(users)) await db.insertInto('users').values(rows).execute();
  const comments = plan.comments.map((c) => ({
    id: c.id,
    manga_id: c.mangaId,
    user_id: c.userId,
    parent_id: c.parentId,
    message: c.message,
    created_at: c.createdAt,
  }));
  for (const rows of batches(comments)) await db.insertInto('comments').values(rows).execute();
  await sql`UPDATE comments SET reply_count = (SELECT COUNT(*) FROM comments r WHERE r.parent_id = comments.id)`.execute(
    db,
  );
  await sql`UPDATE manga SET comment_count = (SELECT COUNT(*) FROM comments c WHERE c.manga_id = manga.id AND c.parent_id IS NULL)`.execute(
    db,
  );
}

function* batches<T>(rows: T[]): Generator<T[]> {
  for (let start = 0; start < rows.length; start += batchRows)
    yield rows.slice(start, start + batchRows);
}
