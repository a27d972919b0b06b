/*
 * Serves the generated pictures: covers, chapter pages, category pictures and avatars. Each route
 * checks the requested file name against a strict pattern, loads the record it names, and answers
 * 404 when either step fails. It then asks the shared picture cache for the bytes, giving a path
 * built from the record and a function that draws the SVG. The bytes leave through one helper that
 * sets the type, caching headers and ETag. Covers and categories also take a width, while pages
 * and avatars do not.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { refuse } from '../envelope.js';
import { PICTURE_WIDTHS, type Format, type PictureCache } from '../pictures/cache.js';
import { avatarSvg, categorySvg, coverSvg, initials, pageSize, pageSvg } from '../pictures/svg.js';
import { nameMark } from '../records.js';

/**
 * Id and extension are captured apart, so that each route can insist on its own: covers take jpg,
 * avatars take png.
 */
const idFile = /^([0-9a-f]{24})\.(jpg|png)$/;
/**
 * Pages 1 to 9999 with no leading zero: "7.jpg" matches, "0.jpg" and "07.jpg" do not, so a page
 * has one address.
 */
const pageFile = /^([1-9][0-9]{0,3})\.jpg$/;
const slugFile = /^([a-z0-9-]{1,60})\.jpg$/;

type WidthQuery = { Querystring: { w?: unknown } };

function send(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  format: Format,
  cacheControl = 'public, max-age=31536000, immutable',
): FastifyReply {
  // The tag depends on nothing but the bytes, so equal pictures get equal tags whichever instance
  // answers.
  const etag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
  // Pictures never change under an address, so clients may keep them for a year.
  reply
    .type(format === 'jpeg' ? 'image/jpeg' : 'image/png')
    .header('cache-control', cacheControl)
    .header('etag', etag);
  // By now the bytes have been fetched, so a 304 saves the transfer, not the work of getting the
  // picture.
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.send(bytes);
}

/** The asked width (`?w=`), undefined for the full size; any width not offered is refused. */
function widthOf(query: { w?: unknown }): number | undefined {
  if (query.w === undefined) return undefined;
  // Text that is not a plain number from 1 to 9999, such as "0300", becomes 0, as does a repeated
  // `w`, which arrives as an array.
  const width =
    typeof query.w === 'string' && /^[1-9][0-9]{0,3}$/.test(query.w) ? Number(query.w) : 0;
  if (!PICTURE_WIDTHS.includes(width)) throw refuse(400, 'UNKNOWN_WIDTH');
  return width;
}

/** A catalogue picture at the asked width: covers and category pictures, never chapter pages. */
function catalogueJpeg(
  pictures: PictureCache,
  path: string,
  makeSvg: () => string,
  width: number | undefined,
): Promise<Buffer> {
  return width === undefined
    ? pictures.get(path, 'jpeg', makeSvg)
    : pictures.sized(path, 'jpeg', makeSvg, width);
}

/** Generated pictures under /images/, unsigned. */
export async function pictureRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  const { catalogue, pictures } = ctx;

  app.get<{ Params: { file: string } } & WidthQuery>(
    '/images/covers/:file',
    async (request, reply) => {
      const match = idFile.exec(request.params.file);
      const manga = match?.[2] === 'jpg' && match[1] ? await catalogue.manga(match[1]) : undefined;
      if (!manga) throw refuse(404, 'NOT_FOUND');
      // The width is read before the cache is asked, so a bad one costs no drawing. The record
      // comes first, though: a missing cover with a bad width answers 404, not 400.
      const bytes = await catalogueJpeg(
        pictures,
        `covers/${manga.id}.jpg`,
        () => coverSvg(manga.id, manga.name, manga.author),
        widthOf(request.query),
      );
      return send(request, reply, bytes, 'jpeg');
    },
  );

  app.get<{ Params: { chapterId: string; file: string } }>(
    '/images/pages/:chapterId/:file',
    async (request, reply) => {
      const { chapterId } = request.params;
      // A name that does not match becomes page 0, which the range check below refuses along with
      // pages past the end: of 12 pages, 12.jpg is served and 13.jpg is not.
      const page = Number(pageFile.exec(request.params.file)?.[1] ?? 0);
      const chapter = /^[0-9a-f]{24}$/.test(chapterId)
        ? await catalogue.chapter(chapterId)
        : undefined;
      if (!chapter || page < 1 || page > chapter.page_count) throw refuse(404, 'NOT_FOUND');
      const manga = await catalogue.manga(chapter.manga_id);
      if (!manga) throw refuse(404, 'NOT_FOUND');
      const { width, height } = pageSize(chapter.id, page, manga.is_strip === 1);
      const bytes = await pictures.get(`pages/${chapter.id}/${page}.jpg`, 'jpeg', () =>
        pageSvg(`${chapter.id}:${page}`, width, height, {
          series: manga.name,
          chapter: chapter.idx,
          page,
          pages: chapter.page_count,
        }),
      );
      return send(request, reply, bytes, 'jpeg');
    },
  );

  app.get<{ Params: { file: string } } & WidthQuery>(
    '/images/categories/:file',
    async (request, reply) => {
      const slug = slugFile.exec(request.params.file)?.[1];
      const category = slug ? await catalogue.categoryBySlug(slug) : undefined;
      if (!category) throw refuse(404, 'NOT_FOUND');
      const bytes = await catalogueJpeg(
        pictures,
        `categories/${category.slug}.jpg`,
        () => categorySvg(category.name),
        widthOf(request.query),
      );
      return send(request, reply, bytes, 'jpeg');
    },
  );

  app.get<{ Params: { file: string }; Querystring: { v?: unknown } }>(
    '/images/avatar/:file',
    async (request, reply) => {
      const { file } = request.params;
      // Compared before the id pattern is tried, because the default picture belongs to no account
      // and its name need not look like an id.
      if (`/images/avatar/${file}` === ctx.settings.defaultAvatarPath) {
        return send(
          request,
          reply,
          await pictures.get('avatar/default.png', 'png', () => avatarSvg('default', '')),
          'png',
        );
      }
      const match = idFile.exec(file);
      const user =
        match?.[2] === 'png' && match[1] ? await ctx.accounts.userById(match[1]) : undefined;
      if (!user) throw refuse(404, 'NOT_FOUND');
      const mark = nameMark(user.name);
      // The mark of the name is part of the cache path, so a changed mark leads to a new picture
      // instead of the one drawn for the earlier name.
      const bytes = await pictures.get(`avatar/${user.id}-${mark}.png`, 'png', () =>
        avatarSvg(user.id, initials(user.name)),
      );
      // Only the address naming the current name keeps; any other shows what the name is now.
      if (request.query.v === mark) return send(request, reply, bytes, 'png');
      // Five minutes: an address with an old mark, or none, may show an outdated picture for that
      // long.
      return send(request, reply, bytes, 'png', 'public, max-age=300');
    },
  );
}
