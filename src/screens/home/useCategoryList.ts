import { useEffect, type Dispatch, type SetStateAction } from 'react';

import { isHttpOk, useApi, withPrefetched, type CategoryItem } from '@/api';
import { useLatestRequest } from '@/paging';

import { NO_CATEGORIES } from './emptyLists';

/**
 * Fetches the category list once, when the strip is created, and hands it to the home
 * screen; the list is emptied again when the strip goes (the feed went offline).
 */
export function useCategoryList(setListCategory: Dispatch<SetStateAction<CategoryItem[]>>): void {
  const { catalogue } = useApi();
  const latest = useLatestRequest();
  useEffect(() => {
    const isCurrent = latest.begin();
    const load = async () => {
      try {
        // the first strip takes the answer asked for at start-up
        const reply = await withPrefetched(catalogue).getListCategory();
        if (isCurrent() && isHttpOk(reply)) setListCategory(reply.envelope.data);
      } catch {
        if (isCurrent()) setListCategory(NO_CATEGORIES);
      }
    };
    void load();
    return () => {
      // a late answer must not fill the list of a strip that is gone
      latest.invalidate();
      setListCategory(NO_CATEGORIES);
    };
  }, [catalogue, latest, setListCategory]);
}
