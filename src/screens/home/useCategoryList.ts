import { useEffect, type Dispatch, type SetStateAction } from 'react';

import { isHttpOk, listOf, type CategoryItem } from '@/api';

import { useHomeFeedApi } from './homeFeedApi';
import { NO_CATEGORIES } from './emptyLists';

/**
 * Fetches the category list once, when the strip is created, and hands it to the home
 * screen; the list is emptied again when the strip goes (the feed went offline).
 */
export function useCategoryList(setListCategory: Dispatch<SetStateAction<CategoryItem[]>>): void {
  const api = useHomeFeedApi();
  useEffect(() => {
    let isLive = true;
    const load = async () => {
      try {
        const reply = await api.getListCategory();
        if (isLive && isHttpOk(reply)) setListCategory(listOf(reply));
      } catch {
        if (isLive) setListCategory(NO_CATEGORIES);
      }
    };
    void load();
    return () => {
      // a late answer must not fill the list of a strip that is gone
      isLive = false;
      setListCategory(NO_CATEGORIES);
    };
  }, [api, setListCategory]);
}
