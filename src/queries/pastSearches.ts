import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { LibraryDb, type LibraryDbApi, type SearchRow } from '@/db';

import { libraryKeys } from './libraryKeys';

type SearchesDb = Pick<LibraryDbApi, 'GetListSearch'>;

export const pastSearchesQuery = (db: SearchesDb) =>
  queryOptions({
    queryKey: libraryKeys.searches(),
    queryFn: () => db.GetListSearch(),
    // read each time a list of them is created; none kept once it is gone
    refetchOnMount: 'always',
    gcTime: 0,
  });

const NO_ROWS: SearchRow[] = [];

export type PastSearches = {
  /** Newest first; what the last read that succeeded gave. */
  rows: SearchRow[];
  refetch: () => unknown;
};

/** The stored searches, read when the list is created and again on `refetch`. */
export function usePastSearches(): PastSearches {
  const { data, refetch } = useQuery(pastSearchesQuery(LibraryDb));
  return { rows: data ?? NO_ROWS, refetch };
}

/** Stores a search's text (every search adds an entry); the caller does not wait for it. */
export function useAddPastSearch(): (text: string) => void {
  const client = useQueryClient();
  const { mutate } = useMutation({
    mutationFn: async (text: string) => LibraryDb.addSearchManga(text),
    onSettled: () => client.invalidateQueries({ queryKey: libraryKeys.searches() }),
  });
  return mutate;
}

/** Empties the stored searches: the list shown goes at once, and is read again after it. */
export function useClearPastSearches(): () => void {
  const client = useQueryClient();
  const { mutate } = useMutation({
    mutationFn: () => LibraryDb.DeleteManga(),
    onMutate: async () => {
      // a read on its way would bring the deleted rows back for a moment
      await client.cancelQueries({ queryKey: libraryKeys.searches() });
      client.setQueryData<SearchRow[]>(libraryKeys.searches(), NO_ROWS);
    },
    onSettled: () => client.invalidateQueries({ queryKey: libraryKeys.searches() }),
  });
  return useCallback(() => mutate(), [mutate]);
}
