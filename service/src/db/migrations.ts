import { sql } from 'kysely';
import { foldNames } from './catalogue.js';
import type { Db, Dialect } from './tables.js';

type Migration = {
  version: number;
  name: string;
  /** Data the statements cannot compute, run after them in the same transaction. */
  fill?: (db: Db) => Promise<void>;
} & Record<Dialect, string[]>;

const allowanceTables = (big: string): string[] => [
  `CREATE TABLE allowances (scope TEXT NOT NULL, key TEXT NOT NULL, count INTEGER NOT NULL,
    expires_at ${big} NOT NULL, PRIMARY KEY (scope, key))`,
  'CREATE INDEX allowances_by_expiry ON allowances (expires_at)',
  `CREATE TABLE trusted_sign_ins (address TEXT NOT NULL, email TEXT NOT NULL, until ${big} NOT NULL,
    PRIMARY KEY (address, email))`,
];

// Devices unseen for long are dropped; each upload counts against its sender's share.
const ownersAndLastSeen = (big: string): string[] => [
  `ALTER TABLE push_devices ADD COLUMN last_seen_at ${big} NOT NULL DEFAULT 0`,
  'UPDATE push_devices SET last_seen_at = created_at',
  'CREATE INDEX push_devices_by_last_seen ON push_devices (last_seen_at)',
  'ALTER TABLE uploads ADD COLUMN owner_address TEXT',
  'ALTER TABLE uploads ADD COLUMN owner_user TEXT',
  'CREATE INDEX uploads_by_owner_address ON uploads (owner_address)',
  'CREATE INDEX uploads_by_owner_user ON uploads (owner_user)',
];

/** The tables as the service first had them (on SQLite, the very ones it made then). */
function firstSchema(dialect: Dialect): string[] {
  // Times, view counts and sizes outgrow 32 bits; SQLite's INTEGER holds 64 anyway.
  const big = dialect === 'postgres' ? 'BIGINT' : 'INTEGER';
  const pg = dialect === 'postgres';
  return [
    'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
    `CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE,
      slug TEXT NOT NULL UNIQUE, position INTEGER NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS manga (id TEXT PRIMARY KEY, name TEXT NOT NULL, name_fold TEXT NOT NULL,
      author TEXT NOT NULL, description TEXT NOT NULL, status INTEGER NOT NULL, views ${big} NOT NULL,
      is_strip INTEGER NOT NULL, category_names TEXT NOT NULL, chapter_count INTEGER NOT NULL,
      latest_chapter_at ${big}, comment_count INTEGER NOT NULL DEFAULT 0,
      created_at ${big} NOT NULL, updated_at ${big} NOT NULL)`,
    'CREATE INDEX IF NOT EXISTS manga_by_views ON manga (views DESC, id)',
    'CREATE INDEX IF NOT EXISTS manga_by_latest ON manga (latest_chapter_at DESC, id)',
    `CREATE TABLE IF NOT EXISTS manga_category (manga_id TEXT NOT NULL REFERENCES manga (id),
      category_id INTEGER NOT NULL REFERENCES categories (id), position INTEGER NOT NULL,
      PRIMARY KEY (category_id, manga_id))`,
    `CREATE TABLE IF NOT EXISTS chapters (id TEXT PRIMARY KEY, manga_id TEXT NOT NULL REFERENCES manga (id),
      idx INTEGER NOT NULL, name TEXT NOT NULL, page_count INTEGER NOT NULL, created_at ${big} NOT NULL,
      UNIQUE (manga_id, idx))`,
    `CREATE TABLE IF NOT EXISTS users (id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
      password_hash TEXT, avatar TEXT, role TEXT NOT NULL, created_at ${big} NOT NULL)`,
    // seq orders sign-ins made within one millisecond, as SQLite's rowid does.
    `CREATE TABLE IF NOT EXISTS sessions (token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users (id),
      created_at ${big} NOT NULL, expires_at ${big} NOT NULL${pg ? ', seq BIGINT GENERATED ALWAYS AS IDENTITY' : ''})`,
    'CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id, created_at)',
    ...(pg ? ['CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at)'] : []),
    `CREATE TABLE IF NOT EXISTS comments (id TEXT PRIMARY KEY, manga_id TEXT NOT NULL REFERENCES manga (id),
      user_id TEXT REFERENCES users (id), parent_id TEXT REFERENCES comments (id), message TEXT NOT NULL,
      reply_count INTEGER NOT NULL DEFAULT 0, created_at ${big} NOT NULL)`,
    'CREATE INDEX IF NOT EXISTS comments_by_manga ON comments (manga_id, parent_id, created_at DESC)',
    'CREATE INDEX IF NOT EXISTS comments_by_parent ON comments (parent_id, created_at DESC)',
    'CREATE INDEX IF NOT EXISTS comments_by_time ON comments (created_at DESC) WHERE parent_id IS NULL',
    `CREATE TABLE IF NOT EXISTS reports (id TEXT PRIMARY KEY, manga_id TEXT NOT NULL REFERENCES manga (id),
      reason TEXT NOT NULL, user_id TEXT REFERENCES users (id), created_at ${big} NOT NULL)`,
    // Every instance on PostgreSQL serves every upload, so the pictures themselves live there too.
    `CREATE TABLE IF NOT EXISTS uploads (name TEXT PRIMARY KEY, mime TEXT NOT NULL, size INTEGER NOT NULL,
      created_at ${big} NOT NULL${pg ? ', bytes BYTEA' : ''})`,
    `CREATE TABLE IF NOT EXISTS push_devices (id TEXT PRIMARY KEY, created_at ${big} NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS push_subscriptions (device_id TEXT NOT NULL REFERENCES push_devices (id),
      topic TEXT NOT NULL, created_at ${big} NOT NULL, PRIMARY KEY (device_id, topic))`,
    'CREATE INDEX IF NOT EXISTS push_by_topic ON push_subscriptions (topic)',
  ];
}

/**
 * The schema, one step per version; a database records the steps it has had in
 * `schema_migrations`. Steps are only ever added at the end. The first step uses IF NOT EXISTS
 * because SQLite files made before versions were recorded already hold its tables.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'catalogue, accounts, comments, uploads and push devices',
    sqlite: firstSchema('sqlite'),
    postgres: firstSchema('postgres'),
  },
  {
    version: 2,
    name: 'sign-in and posting allowances',
    sqlite: allowanceTables('INTEGER'),
    postgres: allowanceTables('BIGINT'),
  },
  {
    version: 3,
    name: 'push streams and messages across instances',
    // One SQLite instance keeps its streams in memory and hands messages over directly.
    sqlite: [],
    postgres: [
      `CREATE TABLE push_streams (id TEXT PRIMARY KEY, device_id TEXT NOT NULL, instance TEXT NOT NULL,
        opened_at BIGINT NOT NULL)`,
      'CREATE INDEX push_streams_by_device ON push_streams (device_id)',
      'CREATE INDEX push_streams_by_instance ON push_streams (instance)',
      `CREATE TABLE push_messages (id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY, payload TEXT NOT NULL,
        created_at BIGINT NOT NULL)`,
    ],
  },
  {
    version: 4,
    name: 'series names for search without accents',
    sqlite: ["ALTER TABLE manga ADD COLUMN name_plain TEXT NOT NULL DEFAULT ''"],
    postgres: ["ALTER TABLE manga ADD COLUMN name_plain TEXT NOT NULL DEFAULT ''"],
    fill: foldNames,
  },
  {
    version: 5,
    name: 'push devices last seen, upload owners',
    sqlite: ownersAndLastSeen('INTEGER'),
    postgres: ownersAndLastSeen('BIGINT'),
  },
];

export const latestSchemaVersion = migrations.at(-1)?.version ?? 0;

/**
 * Brings the schema up to date; `db` must be a transaction that no other instance can run at
 * the same time (SQLite's exclusive lock, PostgreSQL's advisory lock). Answers the versions run.
 */
export async function migrate(db: Db, dialect: Dialect, now: number): Promise<number[]> {
  const timeType = dialect === 'postgres' ? 'BIGINT' : 'INTEGER';
  await sql
    .raw(
      `CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL,
        applied_at ${timeType} NOT NULL)`,
    )
    .execute(db);
  const done = new Set(
    (await db.selectFrom('schema_migrations').select('version').execute()).map((r) => r.version),
  );
  const newer = Math.max(0, ...done);
  if (newer > latestSchemaVersion)
    throw new Error(
      `the database has schema version ${newer}, newer than this service knows (${latestSchemaVersion}): ` +
        'run a newer catalogue service',
    );
  const ran: number[] = [];
  for (const migration of migrations) {
    if (done.has(migration.version)) continue;
    for (const statement of migration[dialect]) await sql.raw(statement).execute(db);
    await migration.fill?.(db);
    await db
      .insertInto('schema_migrations')
      .values({ version: migration.version, name: migration.name, applied_at: now })
      .execute();
    ran.push(migration.version);
  }
  return ran;
}
