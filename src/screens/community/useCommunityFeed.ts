import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { isStatusSuccess, useApi, type CommentItem } from '@/api';
import { usePagedList, type FetchPage, type PagedList } from '@/paging';

/** The public feed comes twelve comments a page. */
export const FEED_PAGE_SIZE = 12;

/**
 * The public feed, started afresh from page 1 on every focus and whenever the phone comes
 * back online while the tab is shown. Off the tab, or offline, it is emptied onto the
 * loading view and nothing is asked for.
 */
export function useCommunityFeed(isInternet: boolean): PagedList<CommentItem> {
  const { comments } = useApi();
  const fetchPage = useCallback<FetchPage<CommentItem>>(
    async (page) => {
      const reply = await comments.GetlistPublicComment(page, FEED_PAGE_SIZE);
      return isStatusSuccess(reply) ? reply.envelope.data : null;
    },
    [comments],
  );
  const list = usePagedList({
    key: 'public',
    fetchPage,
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
