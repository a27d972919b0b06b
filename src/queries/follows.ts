import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { MangaItem } from '@/api';
import { LibraryDb, type LibraryDbApi } from '@/db';
import { pushService } from '@/notifications';
import { logEvent } from '@/platform/analytics';

import { libraryKeys } from './libraryKeys';

type FollowReader = Pick<LibraryDbApi, 'getFollowManga'>;

/** Whether the series is in the follow list; a library that cannot tell says no. */
export function followQuery(library: FollowReader, series: Pick<MangaItem, '_id'>) {
  return queryOptions({
    queryKey: libraryKeys.follow(series._id),
    queryFn: () =>
      library
        .getFollowManga(series)
        .then((rows) => rows.length > 0)
        .catch(() => false),
    // a screen opened again reads it again
    refetchOnMount: 'always',
  });
}

export function useFollowQuery(series: MangaItem | null) {
  return useQuery({
    ...followQuery(LibraryDb, series ?? { _id: '' }),
    enabled: series !== null,
  });
}

/**
 * Follows or unfollows: the library row and the push topic named by the series. The new
 * state shows at once; a read still on its way is dropped so it cannot undo the tap.
 */
export function useFollowMutation(series: MangaItem | null) {
  const client = useQueryClient();
  const { mutate, isPending } = useMutation({
    mutationFn: async (follows: boolean) => {
      if (!series) return;
      const id = series._id;
      if (follows) {
        logEvent('FOLLOW_MANGA', { id });
        LibraryDb.addFollowManga(series);
        pushService.subscribeToTopic(id);
      } else {
        // a failed delete shows in the read asked after it
        void LibraryDb.unFollowManga(id).catch(() => undefined);
        logEvent('UN_FOLLOW_MANGA', { id });
        pushService.unSubscribeToTopic(id);
      }
      // settled once written, so the reads asked again after it see the change
      await LibraryDb.whenIdle();
    },
    onSettled: () => client.invalidateQueries({ queryKey: libraryKeys.follows() }),
  });
  const setFollowing = useCallback(
    (follows: boolean) => {
      if (!series) return;
      const key = libraryKeys.follow(series._id);
      // the cancelled read gives its old answer back at once, before the new state is set
      void client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData(key, follows);
      mutate(follows);
    },
    [client, mutate, series],
  );
  return { setFollowing, isPending };
}
