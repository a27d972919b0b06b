/*
 * Registers the routes for posting, listing and reporting on manga comments. Both posting routes
 * first pass through poster, which identifies the user and draws on the account's allowance; they
 * then clean the text, store the comment and read it back. Reading the row back gives a new
 * comment the same shape as a listed one, since items maps both. Listing and reporting work
 * without signing in.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { baseOf, requireUser, type Context } from '../context.js';
import type { CommentRow } from '../db/community.js';
import type { UserRow } from '../db/accounts.js';
import { ok, refuse, secondsFrom } from '../envelope.js';
import { commentItem } from '../records.js';
import { pageOf, schemas, type Paging } from '../schemas.js';
import { hashToken } from '../security/passwords.js';
import { cleanMessage } from '../text.js';

/**
 * All three apply per minute. The two per-address limits are enforced through the route config,
 * the per-user one in poster through ctx.allowances.
 */
export type CommentLimits = {
  postsPerAddress: number;
  postsPerUser: number;
  reportsPerAddress: number;
};

/**
 * 12 random bytes written as 24 hex characters.
 */
const newId = (): string => randomBytes(12).toString('hex');

export async function commentRoutes(
  app: FastifyInstance,
  ctx: Context,
  limits: CommentLimits,
): Promise<void> {
  const { community, catalogue } = ctx;
  // The base address is worked out once per request and shared by all rows.
  const items = (request: FastifyRequest, rows: CommentRow[]) => {
    const base = baseOf(ctx, request);
    return rows.map((row) => commentItem(row, base, ctx.settings.defaultAvatarPath));
  };
  const postLimit = { rateLimit: { max: limits.postsPerAddress, timeWindow: 60_000 } };
  // Per account as well, so one user cannot post past the limit from many addresses or tokens.
  const poster = async (request: FastifyRequest): Promise<UserRow> => {
    const user = await requireUser(ctx, request);
    // The user has to be known first, because the allowance is keyed by user id. It is taken
    // before the message and its target are checked, so a post that then ends in a 404 has already
    // gone through the limit.
    const wait = await ctx.allowances.take(
      [{ scope: 'posts:user', key: user.id, windowMs: 60_000, limit: limits.postsPerUser }],
      ctx.now(),
    );
    if (wait > 0) throw refuse(429, 'TOO_MANY_REQUESTS', secondsFrom(wait));
    return user;
  };

  app.post<{ Body: { manga_id: string; message: string } }>(
    '/comment/comment-manga',
    { schema: { body: schemas.commentManga }, config: postLimit },
    async (request) => {
      const user = await poster(request);
      const message = cleanMessage(request.body.message);
      if (!(await catalogue.manga(request.body.manga_id))) throw refuse(404, 'MANGA_NOT_FOUND');
      const id = newId();
      await community.addComment({
        id,
        mangaId: request.body.manga_id,
        userId: user.id,
        parentId: null,
        message,
        createdAt: ctx.now(),
      });
      // Has to follow the insert: if the cached replies were dropped earlier, a request in between
      // could cache the old state again. The cluster is told afterwards for the same reason.
      ctx.records.invalidate(request.body.manga_id);
      await ctx.cluster.mangaChanged(request.body.manga_id);
      // The stored row also carries the manga and user details that the answer needs, which the
      // insert was not given.
      const row = await community.comment(id);
      return ok(row ? items(request, [row])[0] : null);
    },
  );

  app.post<{ Body: Paging & { manga_id: string } }>(
    '/comment/list-comment-manga',
    { schema: { body: schemas.commentList } },
    async (request) => {
      // Without this check an unknown manga would look like one that has no comments yet.
      if (!(await catalogue.manga(request.body.manga_id))) throw refuse(404, 'MANGA_NOT_FOUND');
      return ok(
        items(
          request,
          await community.commentsOfManga(request.body.manga_id, pageOf(request.body)),
        ),
      );
    },
  );

  app.post<{ Body: { comment_id: string; message: string } }>(
    '/comment/reply-comment',
    { schema: { body: schemas.reply }, config: postLimit },
    async (request) => {
      const user = await poster(request);
      const message = cleanMessage(request.body.message);
      // The target supplies the manga id as well as the thread, so a reply cannot be filed under a
      // different manga than the comment it answers.
      const target = await community.comment(request.body.comment_id);
      if (!target) throw refuse(404, 'COMMENT_NOT_FOUND');
      // Threads are one level deep: a reply to a reply joins the same thread.
      const parentId = target.parent_id ?? target.id;
      const id = newId();
      await community.addComment({
        id,
        mangaId: target.manga_id,
        userId: user.id,
        parentId,
        message,
        createdAt: ctx.now(),
      });
      const row = await community.comment(id);
      return ok(row ? items(request, [row])[0] : null);
    },
  );

  app.post<{ Body: Paging & { comment_id: string } }>(
    '/comment/detial-comment',
    { schema: { body: schemas.replyList } },
    async (request) => {
      const comment = await community.comment(request.body.comment_id);
      if (!comment) throw refuse(404, 'COMMENT_NOT_FOUND');
      // items maps lists, so the single comment is wrapped in an array and taken out again.
      const [parent] = items(request, [comment]);
      // Replies are stored under the top comment of their thread, so asking with a reply's own id
      // returns that reply with an empty list.
      return ok({
        ...parent,
        reply: items(request, await community.replies(comment.id, pageOf(request.body))),
      });
    },
  );

  app.post<{ Body: Paging }>(
    '/comment/list-public-comment',
    { schema: { body: schemas.publicList } },
    async (request) => ok(items(request, await community.publicComments(pageOf(request.body)))),
  );

  app.post<{ Body: { manga_id: string; reason: string } }>(
    '/report/report-manga',
    {
      schema: { body: schemas.report },
      config: { rateLimit: { max: limits.reportsPerAddress, timeWindow: 60_000 } },
    },
    async (request) => {
      if (!(await catalogue.manga(request.body.manga_id))) throw refuse(404, 'MANGA_NOT_FOUND');
      // Reports are anonymous in the app; a valid token, when sent, is kept with the report.
      const token = request.headers.token;
      // A malformed token, or one that matches no session, does not fail the report; it is stored
      // with a null user. The typeof check also covers a missing header.
      const reporter =
        typeof token === 'string' && /^[0-9a-f]{64}$/.test(token)
          ? await ctx.accounts.userBySession(hashToken(token), ctx.now())
          : undefined;
      const id = newId();
      await community.addReport({
        id,
        mangaId: request.body.manga_id,
        reason: request.body.reason,
        userId: reporter?.id ?? null,
        createdAt: ctx.now(),
      });
      // Only the new id is returned, so the answer does not show whether a user was recorded.
      return ok({ _id: id });
    },
  );
}
