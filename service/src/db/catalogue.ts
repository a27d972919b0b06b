import type { Db } from './open.js';

export type MangaRow = {
  id: string;
  name: string;
  author: string;
  description: string;
  status: number;
  views: number;
  is_strip: number;
  category_names: string;
  chapter_count: number;
  latest_chapter_at: number | null;
  comment_count: number;
  created_at: number;
  updated_at: number;
};

export type ChapterRow = {
  id: string;
  manga_id: string;
  idx: number;
  name: string;
  page_count: number;
  created_at: number;
};

export type CategoryRow = { id: number; name: string; slug: string };

export type Page = { limit: number; offset: number };

type IdRow = { id: string };

const mangaColumns = `m.id, m.name, m.author, m.description, m.status, m.views, m.is_strip, m.category_names,
  m.chapter_count, m.latest_chapter_at, m.comment_count, m.created_at, m.updated_at`;

const ids = (rows: IdRow[]): string[] => rows.map((row) => row.id);

export function catalogueQueries(db: Db) {
  const byViews = db.prepare<[number, number], IdRow>(
    `SELECT m.id FROM manga m ORDER BY m.views DESC, m.id LIMIT ? OFFSET ?`,
  );
  // Series without chapters sort last in the newest list.
  const byLatest = db.prepare<[number, number], IdRow>(
    `SELECT m.id FROM manga m
     ORDER BY m.latest_chapter_at IS NULL, m.latest_chapter_at DESC, m.id LIMIT ? OFFSET ?`,
  );
  const byCategoryViews = db.prepare<[string, number, number], IdRow>(
    `SELECT m.id FROM categories c
     JOIN manga_category mc ON mc.category_id = c.id JOIN manga m ON m.id = mc.manga_id
     WHERE c.name = ? COLLATE NOCASE ORDER BY m.views DESC, m.id LIMIT ? OFFSET ?`,
  );
  const byCategoryLatest = db.prepare<[string, number, number], IdRow>(
    `SELECT m.id FROM categories c
     JOIN manga_category mc ON mc.category_id = c.id JOIN manga m ON m.id = mc.manga_id
     WHERE c.name = ? COLLATE NOCASE
     ORDER BY m.latest_chapter_at IS NULL, m.latest_chapter_at DESC, m.id LIMIT ? OFFSET ?`,
  );
  // The category list arrives as a JSON array bound as one parameter.
  const byAnyCategory = db.prepare<[string, number, number], IdRow>(
    `SELECT m.id FROM manga m WHERE m.id IN (
       SELECT mc.manga_id FROM manga_category mc JOIN categories c ON c.id = mc.category_id
       WHERE lower(c.name) IN (SELECT lower(value) FROM json_each(?)))
     ORDER BY m.views DESC, m.id LIMIT ? OFFSET ?`,
  );
  const byName = db.prepare<[string, number, number], IdRow>(
    `SELECT m.id FROM manga m WHERE instr(m.name_fold, ?) > 0
     ORDER BY m.views DESC, m.id LIMIT ? OFFSET ?`,
  );
  const mangaById = db.prepare<[string], MangaRow>(
    `SELECT ${mangaColumns} FROM manga m WHERE m.id = ?`,
  );
  const categories = db.prepare<[], CategoryRow>(
    'SELECT id, name, slug FROM categories ORDER BY position',
  );
  const categoryBySlug = db.prepare<[string], CategoryRow>(
    'SELECT id, name, slug FROM categories WHERE slug = ?',
  );
  const chaptersAsc = db.prepare<[string, number, number], ChapterRow>(
    'SELECT id, manga_id, idx, name, page_count, created_at FROM chapters WHERE manga_id = ? ORDER BY idx LIMIT ? OFFSET ?',
  );
  const chaptersDesc = db.prepare<[string, number, number], ChapterRow>(
    'SELECT id, manga_id, idx, name, page_count, created_at FROM chapters WHERE manga_id = ? ORDER BY idx DESC LIMIT ? OFFSET ?',
  );
  const chapterById = db.prepare<[string], ChapterRow>(
    'SELECT id, manga_id, idx, name, page_count, created_at FROM chapters WHERE id = ?',
  );
  const chapterAt = db.prepare<[string, number], { id: string }>(
    'SELECT id FROM chapters WHERE manga_id = ? AND idx = ?',
  );

  return {
    // Lists answer ids only; the records come from the record cache.
    topByViews: (page: Page) => ids(byViews.all(page.limit, page.offset)),
    newest: (page: Page) => ids(byLatest.all(page.limit, page.offset)),
    byCategory: (name: string, newestFirst: boolean, page: Page) =>
      ids((newestFirst ? byCategoryLatest : byCategoryViews).all(name, page.limit, page.offset)),
    byAnyCategory: (names: string[], page: Page) =>
      ids(byAnyCategory.all(JSON.stringify(names), page.limit, page.offset)),
    searchByName: (text: string, page: Page) =>
      ids(byName.all(text.toLowerCase(), page.limit, page.offset)),
    manga: (id: string) => mangaById.get(id),
    categories: () => categories.all(),
    categoryBySlug: (slug: string) => categoryBySlug.get(slug),
    chapters: (mangaId: string, ascending: boolean, page: Page) =>
      (ascending ? chaptersAsc : chaptersDesc).all(mangaId, page.limit, page.offset),
    chapter: (id: string) => chapterById.get(id),
    chapterAt: (mangaId: string, index: number) => chapterAt.get(mangaId, index)?.id ?? null,
  };
}

export type CatalogueQueries = ReturnType<typeof catalogueQueries>;
