/*
 * Ties the generic shelf row to series navigation and to deletion by id, passing badge and footer
 * through untouched for the History and Follow rows to fill.
 */
import { memo, type ReactNode } from 'react';

import type { MangaItem } from '@/api';
import { openSeries, seriesId } from '@/components/series';

import { ShelfRow } from './ShelfRow';

export type LibraryRowProps = {
  item: MangaItem;
  deleteComic: (id: string) => void;
  badge?: ReactNode;
  badgeLabel?: string;
  footer?: ReactNode;
};

/**
 * Defined once outside the component, so the row gets the same function on each render.
 */
const openDetail = (item: MangaItem) => openSeries(seriesId(item));

/** A series of the History or Follow page: a tap opens its detail screen. */
export const LibraryRow = memo(function LibraryRow({
  item,
  deleteComic,
  badge,
  badgeLabel,
  footer,
}: LibraryRowProps) {
  return (
    <ShelfRow
      item={item}
      tappableShare={0.85}
      onOpen={openDetail}
      onDelete={() => deleteComic(seriesId(item))}
      badge={badge}
      badgeLabel={badgeLabel}
      footer={footer}
    />
  );
});
