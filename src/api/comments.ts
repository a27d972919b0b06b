/*
 * Builds the calls that post a comment on a series, list a series' comments and list the public
 * feed, all over the one signed client passed in. Arguments are checked while the body is
 * assembled, so a bad one fails before `client.post` runs. Both listings pass their reply through
 * a shared cleaning step, while the posting call returns its reply as it came.
 */
import { nonEmptyText, positiveNumber, text, tokenHeader } from './args';
import { listReply, type ListReply } from './cleanReplies';
import type { ApiReply, SignedApiClient } from './client';
import { cleanComment } from './records';
import type { CommentItem } from './types';

const commentList = listReply(cleanComment);

/** A series' comments and the public feed; list replies carry clean records only. */
export type CommentsApi = {
  PostCommentManga(mangaId: string, message: string, token: string): Promise<ApiReply<unknown>>;
  GetListCommentManga(
    page: number | undefined,
    numberItem: number | undefined,
    mangaId: string,
  ): Promise<ListReply<CommentItem>>;
  GetlistPublicComment(page?: number, numberItem?: number): Promise<ListReply<CommentItem>>;
};

export function commentEndpoints(client: SignedApiClient): CommentsApi {
  return {
    // Being async turns a throw from an argument check into a rejected promise, so callers handle
    // one kind of failure.
    async PostCommentManga(mangaId: string, message: string, token: string) {
      const fn = 'PostCommentManga';
      return client.post(
        '/comment/comment-manga',
        { manga_id: nonEmptyText(fn, 'manga id', mangaId), message: text(fn, 'message', message) },
        tokenHeader(fn, token),
      );
    },

    // The defaults stand before a required id, so callers pass undefined to get page 1 of 10. Null
    // does not trigger a default and goes on to the number check.
    async GetListCommentManga(page = 1, numberItem = 10, mangaId: string) {
      const fn = 'GetListCommentManga';
      return client
        .post('/comment/list-comment-manga', {
          page: positiveNumber(fn, 'page', page),
          numberItem: positiveNumber(fn, 'numberItem', numberItem),
          manga_id: nonEmptyText(fn, 'manga id', mangaId),
        })
        .then(commentList);
    },

    async GetlistPublicComment(page = 1, numberItem = 10) {
      const fn = 'GetlistPublicComment';
      return client
        .post('/comment/list-public-comment', {
          page: positiveNumber(fn, 'page', page),
          numberItem: positiveNumber(fn, 'numberItem', numberItem),
        })
        .then(commentList);
    },
  };
}
