/*
 * Stores and reads comments, reports and uploads. Every comment read starts from one joined
 * select, which the lists then order, page and narrow. Reply and comment counts are kept in the
 * rows by `addComment` instead of being counted on reading, so an insert that goes round it leaves
 * them behind. Uploads carry their size and sender, from which the totals are summed whenever they
 * are asked for.
 */
import { sql } from 'kysely';
import type { Page } from './catalogue.js';
import type { Database } from './open.js';

export type CommentRow = {
  id: string;
  manga_id: string;
  /**
   * Null marks a comment placed directly on the series; otherwise this is the id of the comment it
   * answers.
   */
  parent_id: string | null;
  message: string;
  reply_count: number;
  created_at: number;
  user_name: string | null;
  user_avatar: string | null;
  /**
   * Read from the joined `users` row, not from the comment, so it is null together with the name
   * and avatar when no such user exists.
   */
  user_id: string | null;
  manga_name: string;
  manga_author: string;
};

export type NewComment = {
  id: string;
  mangaId: string;
  userId: string;
  parentId: string | null;
  message: string;
  createdAt: number;
};

/**
 * Holds no picture bytes, so looking up the type of an upload does not load the picture;
 * `uploadBytes` fetches those separately.
 */
export type UploadRow = { name: string; mime: string };
export type UploadRecord = {
  /**
   * Also the last part of the avatar path: `dropUnusedUploads` spares an upload only while some
   * `users.avatar` equals `/uploads/` followed by this name, so an avatar written in another form
   * does not hold it.
   */
  name: string;
  mime: string;
  /**
   * Taken as given and not measured against the bytes. Both totals sum it, and wrap the sum in
   * `Number` because the PostgreSQL driver can answer sums as strings.
   */
  size: number;
  /**
   * Must use the same clock and unit as the `cutoff` of `dropUnusedUploads`, which drops strictly
   * older rows: an upload made exactly at the cutoff stays.
   */
  createdAt: number;
  /** Who sent it, so each sender's share can be counted. */
  owner: { address: string; userId?: string | undefined };
};

export function communityQueries({ db }: Database) {
  // The left join keeps comments whose user is gone, while the inner join leaves out a comment
  // without its series.
  const comments = () =>
    db
      .selectFrom('comments as c')
      .leftJoin('users as u', 'u.id', 'c.user_id')
      .innerJoin('manga as m', 'm.id', 'c.manga_id')
      .select([
        'c.id',
        'c.manga_id',
        'c.parent_id',
        'c.message',
        'c.reply_count',
        'c.created_at',
        'u.id as user_id',
        'u.name as user_name',
        'u.avatar as user_avatar',
        'm.name as manga_name',
        'm.author as manga_author',
      ]);
  // Newest first: a comment just posted shows at the top of the first page.
  const newestFirst = (page: Page) =>
    comments()
      .orderBy('c.created_at', 'desc')
      .orderBy('c.id')
      .limit(page.limit)
      .offset(page.offset);

  return {
    // Finds replies as well as top-level comments, since it does not look at `parent_id`.
    comment: (id: string): Promise<CommentRow | undefined> =>
      comments().where('c.id', '=', id).executeTakeFirst(),
    // The conditions are added after the limit, but kysely writes `WHERE` ahead of `ORDER BY` and
    // `LIMIT`, so the page is cut from the matching rows and not filtered afterwards.
    commentsOfManga: (mangaId: string, page: Page): Promise<CommentRow[]> =>
      newestFirst(page)
        .where('c.manga_id', '=', mangaId)
        .where('c.parent_id', 'is', null)
        .execute(),
    // Answers direct replies only, and an empty list for an unknown comment id.
    replies: (commentId: string, page: Page): Promise<CommentRow[]> =>
      newestFirst(page).where('c.parent_id', '=', commentId).execute(),
    publicComments: (page: Page): Promise<CommentRow[]> =>
      newestFirst(page).where('c.parent_id', 'is', null).execute(),
    /** Adds a comment or reply and counts it on its series or thread, in one transaction. */
    addComment: (comment: NewComment): Promise<void> =>
      db.transaction().execute(async (trx) => {
        // If the count update fails, this insert is rolled back with it. A reply raises only its
        // parent's count: a series at 4 that gains one comment and two replies to it ends at 5,
        // with 2 on the new comment. That matches `commentsOfManga`, which lists top-level
        // comments alone.
        await trx
          .insertInto('comments')
          .values({
            id: comment.id,
            manga_id: comment.mangaId,
            user_id: comment.userId,
            parent_id: comment.parentId,
            message: comment.message,
            created_at: comment.createdAt,
          })
          .execute();
        // Counted in the row itself, so concurrent posts on any instance each add one.
        if (comment.parentId === null)
          await trx
            .updateTable('manga')
            .set({ comment_count: sql`comment_count + 1` })
            .where('id', '=', comment.mangaId)
            .execute();
        else
          await trx
            .updateTable('comments')
            .set({ reply_count: sql`reply_count + 1` })
            .where('id', '=', comment.parentId)
            .execute();
      }),
    addReport: async (report: {
      id: string;
      mangaId: string;
      reason: string;
      userId: string | null;
      createdAt: number;
    }): Promise<void> => {
      // Nothing here merges repeats: a second report by the same user is inserted under its own
      // id.
      await db
        .insertInto('reports')
        .values({
          id: report.id,
          manga_id: report.mangaId,
          reason: report.reason,
          user_id: report.userId,
          created_at: report.createdAt,
        })
        .execute();
    },
    /** Lists an upload; `bytes` only when the database keeps the pictures themselves. */
    addUpload: async (upload: UploadRecord, bytes?: Buffer): Promise<void> => {
      // Checks no quota, so the caller has to compare the totals first. Without a user id the
      // account column is null, which no `uploadHeldBy` lookup by account matches; such an upload
      // counts towards its address alone, one with a user id towards both.
      await db
        .insertInto('uploads')
        .values({
          name: upload.name,
          mime: upload.mime,
          size: upload.size,
          created_at: upload.createdAt,
          owner_address: upload.owner.address,
          owner_user: upload.owner.userId ?? null,
          ...(bytes ? { bytes } : {}),
        })
        .execute();
    },
    upload: (name: string): Promise<UploadRow | undefined> =>
      db.selectFrom('uploads').select(['name', 'mime']).where('name', '=', name).executeTakeFirst(),
    // Undefined means either that the name is unknown or that the row holds no bytes; `upload`
    // tells the two apart.
    uploadBytes: async (name: string): Promise<Buffer | undefined> =>
      (await db.selectFrom('uploads').select('bytes').where('name', '=', name).executeTakeFirst())
        ?.bytes ?? undefined,
    /** Every upload's size added up: the quota is for all instances together. */
    uploadTotal: async (): Promise<number> =>
      Number(
        (
          await db
            .selectFrom('uploads')
            .select(sql<number>`COALESCE(SUM(size), 0)`.as('bytes'))
            .executeTakeFirst()
        )?.bytes ?? 0,
      ),
    /** What the uploads one address (or one account) sent take up. */
    uploadHeldBy: async (owner: { address: string } | { userId: string }): Promise<number> =>
      Number(
        (
          await db
            .selectFrom('uploads')
            .select(sql<number>`COALESCE(SUM(size), 0)`.as('bytes'))
            .where(
              'address' in owner
                ? (eb) => eb('owner_address', '=', owner.address)
                : (eb) => eb('owner_user', '=', owner.userId),
            )
            .executeTakeFirst()
        )?.bytes ?? 0,
      ),
    /** Forgets the uploads made before `cutoff` that no profile shows; answers their names. */
    dropUnusedUploads: async (cutoff: number): Promise<string[]> =>
      (
        await db
          .deleteFrom('uploads as up')
          .where('up.created_at', '<', cutoff)
          .where(({ not, exists, selectFrom }) =>
            not(
              exists(
                selectFrom('users')
                  .select('users.id')
                  .where('users.avatar', '=', sql<string>`'/uploads/' || up.name`),
              ),
            ),
          )
          .returning('name')
          .execute()
      ).map((row) => row.name),
  };
}

export type CommunityQueries = ReturnType<typeof communityQueries>;
