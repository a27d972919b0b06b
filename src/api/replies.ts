/*
 * Posts a reply to a comment and lists a comment's replies, both through the signed client handed
 * in. The arguments go through the `./args` helpers while the request body is being built, so one
 * that throws stops the call before `client.post` runs. Listing answers then pass through one
 * shared cleaner, which `repliesOf` uses too, so both give the same shape.
 */
import { nonEmptyText, positiveNumber, text, tokenHeader } from './args';
import { nestedListReply, type NestedListReply } from './cleanReplies';
import type { ApiReply, SignedApiClient } from './client';
import { cleanComment } from './records';
import type { CommentItem } from './types';

/** The reply listing nests its page one level down, in `data.reply`, always a clean list. */
export type RepliesReply = NestedListReply<'reply', CommentItem>;

const replyList = nestedListReply('reply', cleanComment);

/** The replies to one comment. */
export type RepliesApi = {
  PostRepCommentManga(
    commentId: string,
    message: string,
    token: string,
  ): Promise<ApiReply<unknown>>;
  GetlistCmtRepCommentManga(
    page: number | undefined,
    numberItem: number | undefined,
    commentId: string,
  ): Promise<RepliesReply>;
};

export function replyEndpoints(client: SignedApiClient): RepliesApi {
  return {
    // `async` turns a throw from an argument helper into a rejected promise, so callers have one
    // error path.
    async PostRepCommentManga(commentId: string, message: string, token: string) {
      const fn = 'PostRepCommentManga';
      return client.post(
        '/comment/reply-comment',
        {
          comment_id: nonEmptyText(fn, 'comment id', commentId),
          message: text(fn, 'message', message),
        },
        tokenHeader(fn, token),
      );
    },

    // The defaults apply only to `undefined`; as `commentId` comes last, `(undefined, undefined,
    // id)` asks for page 1 with ten replies.
    async GetlistCmtRepCommentManga(page = 1, numberItem = 10, commentId: string) {
      const fn = 'GetlistCmtRepCommentManga';
      return client
        .post('/comment/detial-comment', {
          page: positiveNumber(fn, 'page', page),
          numberItem: positiveNumber(fn, 'numberItem', numberItem),
          comment_id: nonEmptyText(fn, 'comment id', commentId),
        })
        .then(replyList);
    },
  };
}

/** The replies of a reply-listing answer (one level down, in `data.reply`), or []. */
export function repliesOf(reply: ApiReply<unknown> | null | undefined): CommentItem[] {
  return reply?.envelope ? replyList(reply).envelope.data.reply : [];
}
