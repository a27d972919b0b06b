import { useCallback, useEffect, useRef, useState } from 'react';

import type { MangaItem } from '@/api';
import { useFollowMutation, useFollowQuery } from '@/queries';

export type Follow = {
  isFollowing: boolean;
  toggleFollow: () => void;
  /** The hearts play only when the user starts following. */
  showHeart: boolean;
  onHeartEnd: () => void;
};

/**
 * The follow state, read when the series arrives and again whenever the load or the
 * connection changes; following is the local row and the push topic named by the series.
 */
export function useFollow(series: MangaItem | null, loading: boolean, isInternet: boolean): Follow {
  const [showHeart, setShowHeart] = useState(false);
  const query = useFollowQuery(series);
  const { setFollowing } = useFollowMutation(series);
  const isFollowing = query.data ?? false;

  // the query reads when the series arrives; later changes read again
  const readFor = useRef<MangaItem | null>(null);
  const { refetch } = query;
  useEffect(() => {
    if (!series) return;
    if (readFor.current === series) void refetch();
    readFor.current = series;
  }, [refetch, series, loading, isInternet]);

  const toggleFollow = useCallback(() => {
    if (!series) return;
    setFollowing(!isFollowing);
    if (!isFollowing) setShowHeart(true);
  }, [isFollowing, setFollowing, series]);

  const onHeartEnd = useCallback(() => setShowHeart(false), []);

  return { isFollowing, toggleFollow, showHeart, onHeartEnd };
}
