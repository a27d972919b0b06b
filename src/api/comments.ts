import { nonEmptyText, positiveNumber, text, tokenHeader } from './args';
import { ApiClient, type ApiReply, type SignedApiClient } from './client';
import { isRecord } from './replies';
import type { CommentItem, CommentReplies } from './types';

export function commentEndpoints(client: SignedApiClient) {
  return {
    async PostCommentManga(
      mangaId: string,
      message: string,
      token: string,
    ): Promise<ApiReply<unknown>> {
      const fn = 'PostCommentManga';
      return client.post(
        '/comment/comment-manga',
        { manga_id: nonEmptyText(fn, 'manga id', mangaId), message: text(fn, 'message', message) },
        tokenHeader(fn, token),
      );
    },

    async GetListCommentManga(
      page = 1,
      numberItem = 10,
      mangaId: string,
    ): Promise<ApiReply<CommentItem[]>> {
      const fn = 'GetListCommentManga';
      return client.post<CommentItem[]>('/comment/list-comment-manga', {
        page: positiveNumber(fn, 'page', page),
        numberItem: positiveNumber(fn, 'numberItem', numberItem),
        manga_id: nonEmptyText(fn, 'manga id', mangaId),
      });
    },

    async PostRepCommentManga(
      commentId: string,
      message: string,
      token: string,
    ): Promise<ApiReply<unknown>> {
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

    async GetlistCmtRepCommentManga(
      page = 1,
      numberItem = 10,
      commentId: string,
    ): Promise<ApiReply<CommentReplies>> {
      const fn = 'GetlistCmtRepCommentManga';
      return client.post<CommentReplies>('/comment/detial-comment', {
        page: positiveNumber(fn, 'page', page),
        numberItem: positiveNumber(fn, 'numberItem', numberItem),
        comment_id: nonEmptyText(fn, 'comment id', commentId),
      });
    },

    async GetlistPublicComment(page = 1, numberItem = 10): Promise<ApiReply<CommentItem[]>> {
      const fn = 'GetlistPublicComment';
      return client.post<CommentItem[]>('/comment/list-public-comment', {
        page: positiveNumber(fn, 'page', page),
        numberItem: positiveNumber(fn, 'numberItem', numberItem),
      });
    },
  };
}

/** The replies of a reply-listing answer (one level down, in `data.reply`), or []. */
export function repliesOf(reply: ApiReply<CommentReplies> | null | undefined): CommentItem[] {
  const data: unknown = reply?.envelope?.data;
  const list: unknown = isRecord(data) ? data.reply : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as CommentItem[]) : [];
}

export const {
  PostCommentManga,
  GetListCommentManga,
  PostRepCommentManga,
  GetlistCmtRepCommentManga,
  GetlistPublicComment,
} = commentEndpoints(ApiClient);
