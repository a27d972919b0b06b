import { useEffect, useRef, useState } from 'react';

import { isCodeOk, takeArrivedSection, useApi, withPrefetched, type MangaItem } from '@/api';
import { useLatestRequest } from '@/paging';

import { NO_SERIES } from './emptyLists';

/** A category section's series: page 3, ten a page, fetched once when the section is created. */
export function useCategorySeries(name: string): MangaItem[] {
  const { catalogue } = useApi();
  const latest = useLatestRequest();
  // series that came while the splash played: the section is drawn with them at once
  const [arrived] = useState(() => takeArrivedSection(catalogue, name));
  const [list, setList] = useState(
    arrived && isCodeOk(arrived) ? arrived.envelope.data : NO_SERIES,
  );
  const hasArrived = useRef(arrived !== undefined);
  useEffect(() => {
    const isCurrent = latest.begin();
    if (hasArrived.current) {
      hasArrived.current = false;
      return () => latest.invalidate();
    }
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
