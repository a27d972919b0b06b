/*
 * Registers the routes for manga lists, details, search, suggestions, categories, chapters and the
 * version check. The manga routes go through ctx.records, which answers with finished JSON bytes;
 * the list routes hand it a key, the base address and a callback that runs the query. The
 * category, chapter and version routes ask the catalogue or settings themselves and wrap the
 * result with `ok`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { baseOf, type Context } from '../context.js';
import { ok, refuse } from '../envelope.js';
import { categoryItem, chapterItem, paths } from '../records.js';
import { pageOf, schemas, type Paging } from '../schemas.js';
import { searchForms } from '../text.js';
import { isOlderVersion } from '../version.js';

type ListBody = Paging & { type?: 0 | 1 };
type CategoryBody = Paging & { type?: 0 | 1; category: string };
type SearchBody = Paging & { name: string };
type SuggestBody = Paging & { category: string[] };
type ChapterListBody = Paging & { manga_id: string; sort?: -1 | 0 | 1 };

/**
 * The bytes are JSON already, so they are sent without another round of serialising. The type has
 * to be set here, because Fastify labels a plain Buffer as binary data.
 */
const sendJson = (reply: FastifyReply, bytes: Buffer): FastifyReply =>
  reply.type('application/json; charset=utf-8').send(bytes);

export async function catalogueRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  const { catalogue, records } = ctx;

  app.post<{ Body: ListBody }>(
    '/manga/get-list',
    { schema: { body: schemas.mangaList } },
    async (request, reply) => {
      const page = pageOf(request.body);
      const newest = request.body.type === 1;
      // The key has to name everything the query depends on, or two different lists would share
      // one. Type 1 with limit 20 and offset 40 gives `list:1:20:40`; type 0 and a missing type
      // both give 0, as they run the same query.
      const key = `list:${newest ? 1 : 0}:${page.limit}:${page.offset}`;
      return sendJson(
        reply,
        await records.listReply(key, baseOf(ctx, request), () =>
          newest ? catalogue.newest(page) : catalogue.topByViews(page),
        ),
      );
    },
  );

  app.post<{ Body: { manga_id: string } }>(
    '/manga/detial-manga',
    { schema: { body: schemas.mangaDetail } },
    async (request, reply) => {
      const detail = await records.detailReply(request.body.manga_id, baseOf(ctx, request));
      // Undefined stands for an id without a manga and has to be caught before sendJson, which
      // expects bytes.
      if (detail === undefined) throw refuse(404, 'MANGA_NOT_FOUND');
      return sendJson(reply, detail);
    },
  );

  app.post<{ Body: CategoryBody }>(
    '/manga/get-list-category',
    { schema: { body: schemas.categoryList } },
    async (request, reply) => {
      const { category, type } = request.body;
      const page = pageOf(request.body);
      // The category is free text and may hold a colon itself. Placed last, after fields of a
      // fixed form, it cannot be mistaken for one of them.
      const key = `category:${type === 1 ? 1 : 0}:${page.limit}:${page.offset}:${category}`;
      return sendJson(
        reply,
        await records.listReply(key, baseOf(ctx, request), () =>
          catalogue.byCategory(category, type === 1, page),
        ),
      );
    },
  );

  app.post<{ Body: SearchBody }>(
    '/manga/search-manga',
    { schema: { body: schemas.search } },
    async (request, reply) => {
      const page = pageOf(request.body);
      // Blanks and case make no other search: "dragon " asks what "Dragon" does.
      const text = searchForms(request.body.name).typed;
      // The key and the query use the same normalised text, so spellings that share a key also
      // share a result.
      const key = `search:${page.limit}:${page.offset}:${text}`;
      return sendJson(
        reply,
        await records.listReply(key, baseOf(ctx, request), () =>
          catalogue.searchByName(text, page),
        ),
      );
    },
  );

  app.post<{ Body: SuggestBody }>(
    '/manga/suggest-manga',
    { schema: { body: schemas.suggest } },
    async (request, reply) => {
      const page = pageOf(request.body);
      const names = request.body.category.map((name) => name.toLowerCase());
      // JSON keeps the borders between names: `["a,b"]` and `["a","b"]` stay different keys, which
      // a plain join with commas would merge. The order counts, so the same names in another order
      // make another key.
      const key = `suggest:${page.limit}:${page.offset}:${JSON.stringify(names)}`;
      return sendJson(
        reply,
        await records.listReply(key, baseOf(ctx, request), () =>
          catalogue.byAnyCategory(names, page),
        ),
      );
    },
  );

  app.get('/category/get-list', async (request) => {
    const base = baseOf(ctx, request);
    return ok((await catalogue.categories()).map((row) => categoryItem(row, base)));
  });

  // sort 1 (what the app always sends) lists chapter 1 first: the app labels page n as chapters
  // 20(n-1)+1 to 20n and its read button opens the first row as chapter 1. -1 and 0 list newest first.
  app.post<{ Body: ChapterListBody }>(
    '/chapter/list-chapter',
    { schema: { body: schemas.chapterList } },
    async (request) => {
      // Loading the manga first tells an unknown id, answered with 404, from a page that has no
      // chapters. It also supplies the total for `numberResult`, which is the manga's chapter
      // count and not the number of rows on this page.
      const manga = await catalogue.manga(request.body.manga_id);
      if (!manga) throw refuse(404, 'MANGA_NOT_FOUND');
      // A missing sort counts as 1, so chapters then come in ascending order.
      const ascending = (request.body.sort ?? 1) === 1;
      const rows = await catalogue.chapters(manga.id, ascending, pageOf(request.body));
      return ok(rows.map(chapterItem), { numberResult: manga.chapter_count });
    },
  );

  app.post<{ Body: { id: string } }>(
    '/chapter/detial-chapter',
    { schema: { body: schemas.chapterDetail } },
    async (request) => {
      const chapter = await catalogue.chapter(request.body.id);
      if (!chapter) throw refuse(404, 'CHAPTER_NOT_FOUND');
      const base = baseOf(ctx, request);
      const images: string[] = [];
      // Pages are numbered from 1: a page count of 3 gives `1.jpg` to `3.jpg`, and 0 gives an
      // empty list.
      for (let n = 1; n <= chapter.page_count; n += 1)
        images.push(base + paths.page(chapter.id, n));
      // Neighbours are looked up by index within the same manga, 4 and 6 for a chapter at 5.
      // Neither query needs the other's result, so they run together.
      const [before, after] = await Promise.all([
        catalogue.chapterAt(chapter.manga_id, chapter.idx - 1),
        catalogue.chapterAt(chapter.manga_id, chapter.idx + 1),
      ]);
      return ok({ ...chapterItem(chapter), manga_id: chapter.manga_id, images, before, after });
    },
  );

  app.post<{ Body: { name: string; version_type?: string } }>(
    '/version/check-update',
    { schema: { body: schemas.versionCheck } },
    async (request) => {
      const older = isOlderVersion(request.body.name, ctx.settings.latestVersion);
      // Null means the versions could not be compared. It must be handled before the next line,
      // where it would count as false and report the client as up to date.
      if (older === null) throw refuse(400, 'INVALID_VERSION');
      // 0 tells the client that its version is older than the latest one; 1 covers an equal or a
      // newer version.
      return ok(older ? 0 : 1);
    },
  );
}
