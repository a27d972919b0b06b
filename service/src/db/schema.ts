/**
 * Holds the SQLite table and index definitions as one SQL text, with a version number beside it.
 * Every statement says IF NOT EXISTS, so running the text again leaves existing tables as they
 * are; for the same reason, editing a column here does not alter a table already created. Columns
 * should stay in step with the `Tables` type, which queries are checked against.
 */
export const schemaVersion = 1;

/**
 * Referenced tables come before those that point to them. Millisecond times fit INTEGER here
 * because SQLite stores up to 64 bits; PostgreSQL's INTEGER has 32 and would overflow.
 * `comment_count` and `reply_count` start at 0 and no trigger updates them, so code that adds
 * comments must. The (category_id, manga_id) key leads with the category to serve listing by
 * category, and (device_id, topic) serves lookups by device, which is why topics need
 * `push_by_topic`. `comments_by_time` indexes top-level comments only.
 */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  slug TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS manga (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_fold TEXT NOT NULL,
  author TEXT NOT NULL,
  description TEXT NOT NULL,
  status INTEGER NOT NULL,
  views INTEGER NOT NULL,
  is_strip INTEGER NOT NULL,
  category_names TEXT NOT NULL,
  chapter_count INTEGER NOT NULL,
  latest_chapter_at INTEGER,
  comment_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS manga_by_views ON manga (views DESC, id);
CREATE INDEX IF NOT EXISTS manga_by_latest ON manga (latest_chapter_at DESC, id);

CREATE TABLE IF NOT EXISTS manga_category (
  manga_id TEXT NOT NULL REFERENCES manga (id),
  category_id INTEGER NOT NULL REFERENCES categories (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (category_id, manga_id)
);

CREATE TABLE IF NOT EXISTS chapters (
  id TEXT PRIMARY KEY,
  manga_id TEXT NOT NULL REFERENCES manga (id),
  idx INTEGER NOT NULL,
  name TEXT NOT NULL,
  page_count INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (manga_id, idx)
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT,
  avatar TEXT,
  role TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id, created_at);

CREATE TABLE IF NOT EXISTS comments (
  id TEXT PRIMARY KEY,
  manga_id TEXT NOT NULL REFERENCES manga (id),
  user_id TEXT REFERENCES users (id),
  parent_id TEXT REFERENCES comments (id),
  message TEXT NOT NULL,
  reply_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_manga ON comments (manga_id, parent_id, created_at DESC);
CREATE INDEX IF NOT EXISTS comments_by_parent ON comments (parent_id, created_at DESC);
CREATE INDEX IF NOT EXISTS comments_by_time ON comments (created_at DESC) WHERE parent_id IS NULL;

CREATE TABLE IF NOT EXISTS reports (
  id TEXT PRIMARY KEY,
  manga_id TEXT NOT NULL REFERENCES manga (id),
  reason TEXT NOT NULL,
  user_id TEXT REFERENCES users (id),
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS push_devices (
  id TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS push_subscriptions (
  device_id TEXT NOT NULL REFERENCES push_devices (id),
  topic TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (device_id, topic)
);
CREATE INDEX IF NOT EXISTS push_by_topic ON push_subscriptions (topic);
`;
