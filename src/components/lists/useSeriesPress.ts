import { useCallback } from 'react';

import type { MangaItem } from '@/api';
import { openSeries, seriesId } from '@/components/series';

/** What every list card of a series takes. */
export type SeriesCardProps = {
  item: MangaItem;
  /** Opens the series' detail screen unless given. */
  onOpen?: (id: string) => void;
  testID?: string;
};

/** A card's series id, and its press: the series opens, unless the caller asks for more. */
export function useSeriesPress(item: MangaItem, onOpen: (id: string) => void = openSeries) {
  const id = seriesId(item);
  const onPress = useCallback(() => onOpen(id), [onOpen, id]);
  return { id, onPress };
}
