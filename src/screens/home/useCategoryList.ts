import { useLayoutEffect, type Dispatch, type SetStateAction } from 'react';

import { isHttpOk, takeArrivedCategories, useApi, withPrefetched, type CategoryItem } from '@/api';
import { useLatestRequest } from '@/paging';

import { NO_CATEGORIES } from './emptyLists';

/**
 * Fetches the category list once, when the strip is created, and hands it to the home
 * screen; the list is emptied again when the strip goes (the feed went offline).
 */
export function useCategoryList(setListCategory: Dispatch<SetStateAction<CategoryItem[]>>): void {
  const { catalogue } = useApi();
  const latest = useLatestRequest();
  // before the strip is first painted: categories that came while the splash played are
  // drawn with it, sections and all
  useLayoutEffect(() => {
    const isCurrent = latest.begin();
    const arrived = takeArrivedCategories(catalogue);
    const load = async () => {
      try {
        // the first strip takes the answer asked for at start-up
        const reply = await withPrefetched(catalogue).getListCategory();
        if (isCurrent() && isHttpOk(reply)) setListCategory(reply.envelope.data);
      } catch {
        if (isCurrent()) setListCategory(NO_CATEGORIES);
      }
    };
    if (!arrived) void load();
    else if (isHttpOk(arrived)) setListCategory(arrived.envelope.data);
    return () => {
      // a late answer must not fill the list of a strip that is gone
      latest.invalidate();
      setListCategory(NO_CATEGORIES);
    };
  }, [catalogue, latest, setListCategory]);
}
