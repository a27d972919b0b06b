import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { CommentItem } from '@/api';
import { useCommentThreadQuery, useReplyThreadQuery, type PagedList } from '@/queries';

/** After every post that went through (the status flag flips), page 1 again while in view. */
function useReloadAfterPost(list: PagedList<CommentItem>, statuscmt: boolean) {
  const navigation = useNavigation();
  const seenStatus = useRef(statuscmt);
  const { reload } = list;
  useEffect(() => {
    if (seenStatus.current === statuscmt) return;
    seenStatus.current = statuscmt;
    if (navigation.isFocused()) reload();
  }, [statuscmt, navigation, reload]);
}

/** The comments on the series `idManga`. */
export function useCommentList(idManga: string, statuscmt: boolean): PagedList<CommentItem> {
  const list = useCommentThreadQuery(idManga);
  useReloadAfterPost(list, statuscmt);
  return list;
}

/** The replies to the comment `idRepcmt`. */
export function useReplyList(idRepcmt: string, statuscmt: boolean): PagedList<CommentItem> {
  const list = useReplyThreadQuery(idRepcmt);
  useReloadAfterPost(list, statuscmt);
  return list;
}
