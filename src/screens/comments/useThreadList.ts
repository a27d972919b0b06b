import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { isStatusSuccess, useApi, type CommentItem } from '@/api';
import { usePagedList, type FetchPage, type PagedList } from '@/paging';

/** Comments and replies come fifteen a page. */
export const THREAD_PAGE_SIZE = 15;

/**
 * A thread's rows: page 1 on every focus (opening, coming back from the replies or the
 * sign-in) and after every post, keeping the rows on view until it comes; further pages
 * as the end nears, the footer staying until the end is known.
 */
function useThreadList(
  key: string,
  fetchPage: FetchPage<CommentItem>,
  statuscmt: boolean,
): PagedList<CommentItem> {
  const list = usePagedList({
    key,
    fetchPage,
    pageSize: THREAD_PAGE_SIZE,
    keepsLoadingMoreUntilEnd: true,
    startsOnCreate: false,
  });
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  const navigation = useNavigation();
  const seenStatus = useRef(statuscmt);
  useEffect(() => {
    if (seenStatus.current === statuscmt) return;
    seenStatus.current = statuscmt;
    if (navigation.isFocused()) reload();
  }, [statuscmt, navigation, reload]);
  return list;
}

/** The comments on the series `idManga`. */
export function useCommentList(idManga: string, statuscmt: boolean): PagedList<CommentItem> {
  const { comments } = useApi();
  const fetchPage = useCallback<FetchPage<CommentItem>>(
    async (page, key) => {
      const reply = await comments.GetListCommentManga(page, THREAD_PAGE_SIZE, key);
      return isStatusSuccess(reply) ? reply.envelope.data : null;
    },
    [comments],
  );
  return useThreadList(idManga, fetchPage, statuscmt);
}

/** The replies to the comment `idRepcmt`, which the service nests in `data.reply`. */
export function useReplyList(idRepcmt: string, statuscmt: boolean): PagedList<CommentItem> {
  const { replies } = useApi();
  const fetchPage = useCallback<FetchPage<CommentItem>>(
    async (page, key) => {
      const reply = await replies.GetlistCmtRepCommentManga(page, THREAD_PAGE_SIZE, key);
      return isStatusSuccess(reply) ? reply.envelope.data.reply : null;
    },
    [replies],
  );
  return useThreadList(idRepcmt, fetchPage, statuscmt);
}
