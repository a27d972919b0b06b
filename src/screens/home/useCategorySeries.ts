import { useEffect, useState } from 'react';

import { isCodeOk, listOf, type MangaItem } from '@/api';

import { useHomeFeedApi } from './homeFeedApi';
import { NO_SERIES } from './emptyLists';

/** A category section's series: page 3, ten a page, fetched once when the section is created. */
export function useCategorySeries(name: string): MangaItem[] {
  const api = useHomeFeedApi();
  const [list, setList] = useState(NO_SERIES);
  useEffect(() => {
    let isLive = true;
    const load = async () => {
      try {
        const reply = await api.getListByCategorySortViews(3, 10, name);
        if (isLive && isCodeOk(reply)) setList(listOf(reply));
      } catch {
        if (isLive) setList(NO_SERIES);
      }
    };
    void load();
    return () => {
      isLive = false;
    };
  }, [api, name]);
  return list;
}
