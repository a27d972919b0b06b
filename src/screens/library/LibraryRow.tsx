import { memo } from 'react';

import type { MangaItem } from '@/api';
import { openSeries, seriesId } from '@/components/series';

import { ShelfRow } from './ShelfRow';

export type LibraryRowProps = { item: MangaItem; deleteComic: (id: string) => void };

const openDetail = (item: MangaItem) => openSeries(seriesId(item));

/** A series of the History or Follow page: a tap opens its detail screen. */
export const LibraryRow = memo(function LibraryRow({ item, deleteComic }: LibraryRowProps) {
  return (
    <ShelfRow
      item={item}
      tappableShare={0.85}
      onOpen={openDetail}
      onDelete={() => deleteComic(seriesId(item))}
    />
  );
});
