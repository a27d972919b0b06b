import { useCallback, useEffect, useState } from 'react';

import type { MangaItem } from '@/api';
import { LibraryDb } from '@/db';
import { pushService } from '@/notifications';
import { logEvent } from '@/platform/analytics';
import { useLatestRequest } from '@/paging';

export type Follow = {
  isFollowing: boolean;
  toggleFollow: () => void;
  /** The hearts play only when the user starts following. */
  showHeart: boolean;
  onHeartEnd: () => void;
};

/**
 * Records the visit and reads the follow state whenever the load or the connection
 * changes; following is the local row and the push topic named by the series.
 */
export function useFollow(series: MangaItem | null, loading: boolean, isInternet: boolean): Follow {
  const [isFollowing, setFollowing] = useState(false);
  const [showHeart, setShowHeart] = useState(false);
  const guard = useLatestRequest();

  useEffect(() => {
    if (!series) return;
    const isCurrent = guard.begin();
    LibraryDb.addHistoryManga(series);
    LibraryDb.getFollowManga(series)
      .then((rows) => rows.length > 0)
      // a library that cannot tell shows the series as not followed
      .catch(() => false)
      .then((isFollowed) => {
        if (isCurrent()) setFollowing(isFollowed);
      });
  }, [guard, series, loading, isInternet]);

  const toggleFollow = useCallback(() => {
    if (!series) return;
    // a read still on its way must not undo the tap
    guard.invalidate();
    const id = series._id;
    if (isFollowing) {
      setFollowing(false);
      LibraryDb.unFollowManga(id).catch(() => undefined);
      logEvent('UN_FOLLOW_MANGA', { id });
      pushService.unSubscribeToTopic(id);
      return;
    }
    setFollowing(true);
    logEvent('FOLLOW_MANGA', { id });
    LibraryDb.addFollowManga(series);
    pushService.subscribeToTopic(id);
    setShowHeart(true);
  }, [guard, isFollowing, series]);

  const onHeartEnd = useCallback(() => setShowHeart(false), []);

  return { isFollowing, toggleFollow, showHeart, onHeartEnd };
}
