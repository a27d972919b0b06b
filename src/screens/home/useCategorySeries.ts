import { useEffect, useState } from 'react';

import { isCodeOk, useApi, withPrefetched, type MangaItem } from '@/api';
import { useLatestRequest } from '@/paging';

import { NO_SERIES } from './emptyLists';

/** A category section's series: page 3, ten a page, fetched once when the section is created. */
export function useCategorySeries(name: string): MangaItem[] {
  const { catalogue } = useApi();
  const latest = useLatestRequest();
  const [list, setList] = useState(NO_SERIES);
  useEffect(() => {
    const isCurrent = latest.begin();
    const load = async () => {
      try {
        // the first sections take the answers asked for at start-up
        const reply = await withPrefetched(catalogue).getListByCategorySortViews(3, 10, name);
        if (isCurrent() && isCodeOk(reply)) setList(reply.envelope.data);
      } catch {
        if (isCurrent()) setList(NO_SERIES);
      }
    };
    void load();
    return () => latest.invalidate();
  }, [catalogue, latest, name]);
  return list;
}
