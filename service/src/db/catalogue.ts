/*
 * Reads series, categories and chapters through one set of queries that runs on both SQLite and
 * PostgreSQL. The list and search queries select the series table under the alias `m`, receive an
 * order and a page, and answer bare ids in that order, while single lookups answer whole rows.
 * Search works only while the stored `name_fold` and `name_plain` columns follow the same
 * `searchForms` rule as the text being searched, which is why both writing and searching go
 * through that function.
 */
import { sql, type Selectable, type SelectQueryBuilder } from 'kysely';
import { searchForms } from '../text.js';
import type { Database } from './open.js';
import type { Db, Tables } from './tables.js';

/**
 * Leaves out the two search columns because `mangaColumns` does not select them; the type and that
 * list have to change together.
 */
export type MangaRow = Omit<Selectable<Tables['manga']>, 'name_fold' | 'name_plain'>;

export type ChapterRow = Tables['chapters'];

export type CategoryRow = { id: number; name: string; slug: string };

/**
 * `offset` counts rows, not pages: limit 20 with offset 40 answers rows 41 to 60.
 */
export type Page = { limit: number; offset: number };

/**
 * The `m.` prefix ties this list to queries that alias the series table as `m`. `as const` keeps
 * the literal names, from which kysely works out the row type.
 */
const mangaColumns = [
  'm.id',
  'm.name',
  'm.author',
  'm.description',
  'm.status',
  'm.views',
  'm.is_strip',
  'm.category_names',
  'm.chapter_count',
  'm.latest_chapter_at',
  'm.comment_count',
  'm.created_at',
  'm.updated_at',
] as const;

const chapterColumns = ['id', 'manga_id', 'idx', 'name', 'page_count', 'created_at'] as const;

/** The forms of a series name that search compares with (see `searchForms`). */
export function searchColumns(name: string): { name_fold: string; name_plain: string } {
  // `typed` belongs to `name_fold` and `plain` to `name_plain`; `searchByName` compares the same
  // pairs, so swapping them here would break its ranking.
  const forms = searchForms(name);
  return { name_fold: forms.typed, name_plain: forms.plain };
}

/** Writes the search forms of every series name again, after their rule changed. */
export async function foldNames(db: Db): Promise<void> {
  // All ids and names are read before the first update. Each row is its own statement, so the
  // change is all-or-nothing only when `db` is a transaction. The forms depend on the name alone,
  // so running it again gives the same result.
  for (const row of await db.selectFrom('manga').select(['id', 'name']).execute())
    await db.updateTable('manga').set(searchColumns(row.name)).where('id', '=', row.id).execute();
}

/** A query answering series ids, over whatever tables it joins; `m` is the series table. */
type IdQuery<DB, From extends keyof DB> = SelectQueryBuilder<DB, From, { id: string }>;

async function ids<DB, From extends keyof DB>(query: IdQuery<DB, From>): Promise<string[]> {
  return (await query.execute()).map((row) => row.id);
}

export function catalogueQueries({ db, dialect }: Database) {
  // The columns are raw SQL because the generic query type does not tell kysely which tables are
  // joined, so a wrong alias shows up only when the query runs. The id breaks ties between equal
  // view counts; without it, such series could repeat or go missing from one page to the next.
  const mostViewed = <DB, From extends keyof DB>(query: IdQuery<DB, From>, page: Page) =>
    ids(
      query
        .orderBy(sql`m.views`, 'desc')
        .orderBy(sql`m.id`)
        .limit(page.limit)
        .offset(page.offset),
    );
  // Series without chapters sort last in the newest list.
  const newestFirst = <DB, From extends keyof DB>(query: IdQuery<DB, From>, page: Page) =>
    ids(
      query
        .orderBy(sql`m.latest_chapter_at IS NULL`)
        .orderBy(sql`m.latest_chapter_at`, 'desc')
        .orderBy(sql`m.id`)
        .limit(page.limit)
        .offset(page.offset),
    );
  // The join gives one row per matching category row, which suits a single name. `byAnyCategory`
  // uses a subquery instead.
  const inCategory = (name: string) =>
    db
      .selectFrom('categories as c')
      .innerJoin('manga_category as mc', 'mc.category_id', 'c.id')
      .innerJoin('manga as m', 'm.id', 'mc.manga_id')
      .select('m.id')
      .where(sql<string>`lower(c.name)`, '=', name.toLowerCase());
  // Both find a text inside another; neither treats % or _ specially.
  const contains = dialect === 'sqlite' ? sql`instr` : sql`strpos`;

  return {
    // Lists answer ids only; the records come from the record cache.
    topByViews: (page: Page) => mostViewed(db.selectFrom('manga as m').select('m.id'), page),
    // `IS NULL` is false for a series with chapters and true for one without, and false sorts
    // first, so both databases put the nulls at the end.
    newest: (page: Page) => newestFirst(db.selectFrom('manga as m').select('m.id'), page),
    byCategory: (name: string, newest: boolean, page: Page) =>
      newest ? newestFirst(inCategory(name), page) : mostViewed(inCategory(name), page),
    // An empty list is answered without a query, since PostgreSQL rejects an empty `IN ()`. The
    // subquery keeps a series in two of the named categories to one row; a join would list it
    // twice and use up two places on the page.
    byAnyCategory: (names: string[], page: Page) =>
      names.length === 0
        ? Promise.resolve([])
        : mostViewed(
            db
              .selectFrom('manga as m')
              .select('m.id')
              .where('m.id', 'in', (eb) =>
                eb
                  .selectFrom('manga_category as mc')
                  .innerJoin('categories as c', 'c.id', 'mc.category_id')
                  .select('mc.manga_id')
                  .where(
                    sql<string>`lower(c.name)`,
                    'in',
                    names.map((name) => name.toLowerCase()),
                  ),
              ),
            page,
          ),
    /**
     * Names holding the text as typed or without accents: the whole name first, then a part as
     * typed, then a part without accents; most viewed first within each.
     */
    searchByName: (text: string, page: Page) => {
      const { typed, plain } = searchForms(text);
      // The first matching branch wins. With typed `café` and plain `cafe`, a `name_fold` of
      // `café` ranks 0, a `name_plain` of `cafe` reached from another spelling ranks 1, a
      // `name_fold` of `café noir` ranks 2, and a row where only `name_plain` contains `cafe`
      // ranks 3.
      const rank = sql`CASE WHEN m.name_fold = ${typed} THEN 0 WHEN m.name_plain = ${plain} THEN 1
        WHEN ${contains}(m.name_fold, ${typed}) > 0 THEN 2 ELSE 3 END`;
      // Both functions answer a position counted from 1, or 0 when the text is absent, hence the
      // `> 0`. Rank 3 relies on this filter: a row that reaches the `ELSE` is there because its
      // plain name matched.
      return ids(
        db
          .selectFrom('manga as m')
          .select('m.id')
          .where((eb) =>
            eb.or([
              eb(sql<number>`${contains}(m.name_fold, ${typed})`, '>', 0),
              eb(sql<number>`${contains}(m.name_plain, ${plain})`, '>', 0),
            ]),
          )
          .orderBy(rank)
          .orderBy(sql`m.views`, 'desc')
          .orderBy(sql`m.id`)
          .limit(page.limit)
          .offset(page.offset),
      );
    },
    manga: (id: string): Promise<MangaRow | undefined> =>
      db.selectFrom('manga as m').select(mangaColumns).where('m.id', '=', id).executeTakeFirst(),
    categories: (): Promise<CategoryRow[]> =>
      db.selectFrom('categories').select(['id', 'name', 'slug']).orderBy('position').execute(),
    categoryBySlug: (slug: string): Promise<CategoryRow | undefined> =>
      db
        .selectFrom('categories')
        .select(['id', 'name', 'slug'])
        .where('slug', '=', slug)
        .executeTakeFirst(),
    chapters: (mangaId: string, ascending: boolean, page: Page): Promise<ChapterRow[]> =>
      db
        .selectFrom('chapters')
        .select(chapterColumns)
        .where('manga_id', '=', mangaId)
        .orderBy('idx', ascending ? 'asc' : 'desc')
        .limit(page.limit)
        .offset(page.offset)
        .execute(),
    chapter: (id: string): Promise<ChapterRow | undefined> =>
      db.selectFrom('chapters').select(chapterColumns).where('id', '=', id).executeTakeFirst(),
    // Answers null for any index without a chapter, so a caller can ask for the one before the
    // first or after the last without checking the range.
    chapterAt: async (mangaId: string, index: number): Promise<string | null> =>
      (
        await db
          .selectFrom('chapters')
          .select('id')
          .where('manga_id', '=', mangaId)
          .where('idx', '=', index)
          .executeTakeFirst()
      )?.id ?? null,
  };
}

export type CatalogueQueries = ReturnType<typeof catalogueQueries>;
