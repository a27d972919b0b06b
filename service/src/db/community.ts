import type { Page } from './catalogue.js';
import type { Db } from './open.js';

export type CommentRow = {
  id: string;
  manga_id: string;
  parent_id: string | null;
  message: string;
  reply_count: number;
  created_at: number;
  user_name: string | null;
  user_avatar: string | null;
  user_id: string | null;
  manga_name: string;
  manga_author: string;
};

const commentSelect = `SELECT c.id, c.manga_id, c.parent_id, c.message, c.reply_count, c.created_at,
  u.id AS user_id, u.name AS user_name, u.avatar AS user_avatar, m.name AS manga_name, m.author AS manga_author
  FROM comments c LEFT JOIN users u ON u.id = c.user_id JOIN manga m ON m.id = c.manga_id`;

export type NewComment = {
  id: string;
  mangaId: string;
  userId: string;
  parentId: string | null;
  message: string;
  createdAt: number;
};

export function communityQueries(db: Db) {
  const byId = db.prepare<[string], CommentRow>(`${commentSelect} WHERE c.id = ?`);
  // Newest first: a comment just posted shows at the top of the first page.
  const ofManga = db.prepare<[string, number, number], CommentRow>(
    `${commentSelect} WHERE c.manga_id = ? AND c.parent_id IS NULL ORDER BY c.created_at DESC, c.id LIMIT ? OFFSET ?`,
  );
  const repliesOf = db.prepare<[string, number, number], CommentRow>(
    `${commentSelect} WHERE c.parent_id = ? ORDER BY c.created_at DESC, c.id LIMIT ? OFFSET ?`,
  );
  const publicFeed = db.prepare<[number, number], CommentRow>(
    `${commentSelect} WHERE c.parent_id IS NULL ORDER BY c.created_at DESC, c.id LIMIT ? OFFSET ?`,
  );
  const insert = db.prepare<[string, string, string, string | null, string, number]>(
    'INSERT INTO comments (id, manga_id, user_id, parent_id, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const bumpReplies = db.prepare<[string]>(
    'UPDATE comments SET reply_count = reply_count + 1 WHERE id = ?',
  );
  const bumpComments = db.prepare<[string]>(
    'UPDATE manga SET comment_count = comment_count + 1 WHERE id = ?',
  );
  const insertReport = db.prepare<[string, string, string, string | null, number]>(
    'INSERT INTO reports (id, manga_id, reason, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertUpload = db.prepare<[string, string, number, number]>(
    'INSERT INTO uploads (name, mime, size, created_at) VALUES (?, ?, ?, ?)',
  );
  const uploadByName = db.prepare<[string], { name: string; mime: string }>(
    'SELECT name, mime FROM uploads WHERE name = ?',
  );
  const uploadTotal = db.prepare<[], { bytes: number }>(
    'SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads',
  );
  const unusedUploads = db.prepare<[number], { name: string }>(
    `SELECT name FROM uploads u WHERE created_at < ?
       AND NOT EXISTS (SELECT 1 FROM users WHERE avatar = '/uploads/' || u.name)`,
  );
  const deleteUpload = db.prepare<[string]>('DELETE FROM uploads WHERE name = ?');

  return {
    comment: (id: string) => byId.get(id),
    commentsOfManga: (mangaId: string, page: Page) => ofManga.all(mangaId, page.limit, page.offset),
    replies: (commentId: string, page: Page) => repliesOf.all(commentId, page.limit, page.offset),
    publicComments: (page: Page) => publicFeed.all(page.limit, page.offset),
    addComment: db.transaction((comment: NewComment) => {
      insert.run(
        comment.id,
        comment.mangaId,
        comment.userId,
        comment.parentId,
        comment.message,
        comment.createdAt,
      );
      if (comment.parentId === null) bumpComments.run(comment.mangaId);
      else bumpReplies.run(comment.parentId);
    }),
    addReport: (report: {
      id: string;
      mangaId: string;
      reason: string;
      userId: string | null;
      createdAt: number;
    }) =>
      insertReport.run(report.id, report.mangaId, report.reason, report.userId, report.createdAt),
    addUpload: (name: string, mime: string, size: number, createdAt: number) =>
      insertUpload.run(name, mime, size, createdAt),
    upload: (name: string) => uploadByName.get(name),
    uploadBytes: () => uploadTotal.get()?.bytes ?? 0,
    /** Forgets the uploads made before `cutoff` that no profile shows; answers their names. */
    dropUnusedUploads: db.transaction((cutoff: number): string[] => {
      const names = unusedUploads.all(cutoff).map((row) => row.name);
      for (const name of names) deleteUpload.run(name);
      return names;
    }),
  };
}

export type CommunityQueries = ReturnType<typeof communityQueries>;
