import { useMemo } from 'react';

import type { MangaItem } from '@/api';
/**
 * A featured card for the first record (only when it has a cover) and tiles for the
 * rest: the first record never shows as a tile, card or not.
 */
export function useLeadAndRest(list: MangaItem[]): { lead: MangaItem | null; rest: MangaItem[] } {
  return useMemo(() => {
    const first = list[0];
    return {
      lead: first && first.image !== '' ? first : null,
      rest: list.slice(1),
    };
  }, [list]);
}
