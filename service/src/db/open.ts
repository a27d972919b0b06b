import { chmodSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { planCatalogue, type CataloguePlan } from '../seed/plan.js';
import { createPrivateFile } from './lock.js';
import { schemaSql, schemaVersion } from './schema.js';

export type Db = Database.Database;

function writePlan(db: Db, plan: CataloguePlan): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, slug, position) VALUES (?, ?, ?, ?)',
  );
  const insertManga = db.prepare(
    `INSERT INTO manga (id, name, name_fold, author, description, status, views, is_strip, category_names,
       chapter_count, latest_chapter_at, comment_count, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const insertLink = db.prepare(
    'INSERT INTO manga_category (manga_id, category_id, position) VALUES (?, ?, ?)',
  );
  const insertChapter = db.prepare(
    'INSERT INTO chapters (id, manga_id, idx, name, page_count, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertUser = db.prepare(
    'INSERT INTO users (id, email, name, password_hash, avatar, role, created_at) VALUES (?, ?, ?, NULL, ?, ?, ?)',
  );
  const insertComment = db.prepare(
    'INSERT INTO comments (id, manga_id, user_id, parent_id, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  const categoryIds = new Map<string, number>();
  plan.categories.forEach((c, i) => {
    insertCategory.run(i + 1, c.name, c.slug, c.position);
    categoryIds.set(c.name, i + 1);
  });
  for (const s of plan.series) {
    const last = s.chapters.at(-1);
    insertManga.run(
      s.id,
      s.name,
      s.name.toLowerCase(),
      s.author,
      s.description,
      s.status,
      s.views,
      s.isStrip ? 1 : 0,
      JSON.stringify(s.categories),
      s.chapters.length,
      last?.createdAt ?? null,
      s.createdAt,
      last?.createdAt ?? s.createdAt,
    );
    s.categories.forEach((name, position) => {
      const categoryId = categoryIds.get(name);
      if (categoryId !== undefined) insertLink.run(s.id, categoryId, position);
    });
    for (const c of s.chapters)
      insertChapter.run(c.id, s.id, c.index, c.name, c.pageCount, c.createdAt);
  }
  // Demo users have no password: they exist as comment authors and cannot sign in.
  for (const u of plan.users) {
    insertUser.run(
      u.id,
      u.email,
      u.name,
      u.hasAvatar ? `/images/avatar/${u.id}.png` : null,
      u.role,
      u.createdAt,
    );
  }
  for (const c of plan.comments)
    insertComment.run(c.id, c.mangaId, c.userId, c.parentId, c.message, c.createdAt);
  db.exec(`
    UPDATE comments SET reply_count = (SELECT COUNT(*) FROM comments r WHERE r.parent_id = comments.id);
    UPDATE manga SET comment_count = (SELECT COUNT(*) FROM comments c WHERE c.manga_id = manga.id AND c.parent_id IS NULL);
  `);
}

/**
 * Opens DATA_DIR/catalogue.db (owner-only: it holds e-mails and password hashes); a new or empty
 * database is created and seeded, an existing one is reused. The data folder must be locked.
 */
export function openDatabase(dataDir: string, seriesCount?: number): Db {
  const file = join(dataDir, 'catalogue.db');
  createPrivateFile(file);
  for (const path of [file, `${file}-wal`, `${file}-shm`])
    if (existsSync(path)) chmodSync(path, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  const isSeeded = () =>
    db.prepare("SELECT value FROM meta WHERE key = 'seeded_series'").get() !== undefined;
  // One exclusive transaction that looks again, so a seed is written whole and only once.
  db.transaction(() => {
    if (isSeeded()) return;
    writePlan(db, planCatalogue(seriesCount));
    const setMeta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
    setMeta.run('schema_version', String(schemaVersion));
    setMeta.run('seeded_series', String(seriesCount ?? 'default'));
  }).exclusive();
  return db;
}
