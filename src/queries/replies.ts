import { useMutation } from '@tanstack/react-query';

import { isStatusSuccess, useApi, type CommentItem, type RepliesApi } from '@/api';

import { THREAD_PAGE_SIZE, useThreadQuery, type PostText } from './comments';
import type { PagedList } from './paged';

export const replyKeys = {
  all: ['replies'] as const,
  /** The replies to one comment. */
  thread: (idRepcmt: string) => [...replyKeys.all, 'thread', idRepcmt] as const,
};

/** Page `page` of the replies to `idRepcmt`, which the service nests in `data.reply`. */
export async function fetchReplyPage(
  replies: RepliesApi,
  idRepcmt: string,
  page: number,
): Promise<CommentItem[] | null> {
  const reply = await replies.GetlistCmtRepCommentManga(page, THREAD_PAGE_SIZE, idRepcmt);
  return isStatusSuccess(reply) ? reply.envelope.data.reply : null;
}

/** The replies to the comment `idRepcmt`, paged and reloaded as a comment thread is. */
export function useReplyThreadQuery(idRepcmt: string): PagedList<CommentItem> {
  const { replies } = useApi();
  return useThreadQuery(replyKeys.thread(idRepcmt), (page) =>
    fetchReplyPage(replies, idRepcmt, page),
  );
}

/** Posts a reply to the comment `idRepcmt`; the answer is the service's reply. */
export function usePostReplyMutation(idRepcmt: string) {
  const { replies } = useApi();
  return useMutation({
    mutationKey: [...replyKeys.thread(idRepcmt), 'post'],
    mutationFn: ({ message, token }: PostText) =>
      replies.PostRepCommentManga(idRepcmt, message, token),
  });
}
