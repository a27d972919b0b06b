import { useMutation } from '@tanstack/react-query';

import { isStatusSuccess, useApi, type CommentItem, type CommentsApi } from '@/api';

import { useRefetchOnFocus } from './focus';
import { usePagedQuery, type PagedList } from './paged';

/** Comments and replies come fifteen a page. */
export const THREAD_PAGE_SIZE = 15;

export const commentKeys = {
  all: ['comments'] as const,
  /** The comments on one series. */
  thread: (idManga: string) => [...commentKeys.all, 'thread', idManga] as const,
  /** The public feed of comments on every series. */
  feed: () => [...commentKeys.all, 'feed'] as const,
};

/** Page `page` of the comments on `idManga`; null when the answer's status is no success. */
export async function fetchCommentPage(
  comments: CommentsApi,
  idManga: string,
  page: number,
): Promise<CommentItem[] | null> {
  const reply = await comments.GetListCommentManga(page, THREAD_PAGE_SIZE, idManga);
  return isStatusSuccess(reply) ? reply.envelope.data : null;
}

/**
 * A thread's rows: page 1 on every focus (opening, coming back from the replies or the
 * sign-in), keeping the rows on view until it comes; further pages as the end nears, the
 * footer staying until the end is known.
 */
export function useThreadQuery(
  queryKey: readonly unknown[],
  fetchPage: (page: number) => Promise<readonly CommentItem[] | null>,
): PagedList<CommentItem> {
  const list = usePagedQuery({
    queryKey,
    fetchPage,
    pageSize: THREAD_PAGE_SIZE,
    keepsLoadingMoreUntilEnd: true,
    startsOnCreate: false,
  });
  useRefetchOnFocus(list.reload, false);
  return list;
}

/** The comments on the series `idManga`. */
export function useCommentThreadQuery(idManga: string): PagedList<CommentItem> {
  const { comments } = useApi();
  return useThreadQuery(commentKeys.thread(idManga), (page) =>
    fetchCommentPage(comments, idManga, page),
  );
}

export type PostText = { message: string; token: string };

/** Posts a comment on the series `idManga`; the answer is the service's reply. */
export function usePostCommentMutation(idManga: string) {
  const { comments } = useApi();
  return useMutation({
    mutationKey: [...commentKeys.thread(idManga), 'post'],
    mutationFn: ({ message, token }: PostText) =>
      comments.PostCommentManga(idManga, message, token),
  });
}
