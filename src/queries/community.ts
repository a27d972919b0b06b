import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { isStatusSuccess, useApi, type CommentItem, type CommentsApi } from '@/api';

import { commentKeys } from './comments';
import { usePagedQuery, type PagedList } from './paged';

/** The public feed comes twelve comments a page. */
export const FEED_PAGE_SIZE = 12;

/** Page `page` of the public feed; null when the answer's status is no success. */
export async function fetchFeedPage(
  comments: CommentsApi,
  page: number,
): Promise<CommentItem[] | null> {
  const reply = await comments.GetlistPublicComment(page, FEED_PAGE_SIZE);
  return isStatusSuccess(reply) ? reply.envelope.data : null;
}

/**
 * The public feed, started afresh from page 1 on every focus and whenever the phone comes
 * back online while the tab is shown. Off the tab, or offline, it is emptied onto the
 * loading view and nothing is asked for.
 */
export function useCommunityFeedQuery(isInternet: boolean): PagedList<CommentItem> {
  const { comments } = useApi();
  const list = usePagedQuery({
    queryKey: commentKeys.feed(),
    fetchPage: (page) => fetchFeedPage(comments, page),
    pageSize: FEED_PAGE_SIZE,
    keepsLoadingMoreUntilEnd: true,
    startsOnCreate: false,
  });

  const isFocused = useIsFocused();
  const { restart, clear } = list;
  useEffect(() => {
    if (isFocused && isInternet) restart();
    else clear();
  }, [isFocused, isInternet, restart, clear]);
  return list;
}
