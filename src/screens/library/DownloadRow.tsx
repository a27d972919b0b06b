/*
 * Adapts a stored download to the shared ShelfRow by parsing the series out of its JSON, while
 * opening and deleting use the idManga of the stored row.
 */
import { memo, useCallback, useMemo } from 'react';

import type { MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { seriesName } from '@/components/series';
import { parseMangaJson, type DownloadSeriesRow } from '@/db';

import { ShelfRow } from './ShelfRow';

export type DownloadRowProps = { item: DownloadSeriesRow; deleteComic: (id: string) => void };

/** A downloaded series: a tap opens its downloaded chapters. A row whose JSON broke draws nothing. */
export const DownloadRow = memo(function DownloadRow({ item, deleteComic }: DownloadRowProps) {
  const series = useMemo(() => parseMangaJson(item.itemManga) as MangaItem | undefined, [item]);
  // A numberChap that is missing or not a number is passed on as 0, never as NaN.
  const onOpen = useCallback(
    (manga: MangaItem) =>
      NavigationService.navigate(Routes.DOWNLOAD_CHAP_SCREEN, {
        idManga: item.idManga,
        nameChap: seriesName(manga),
        numberChap: Number(item.numberChap) || 0,
      }),
    [item],
  );
  // This exit has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!series) return null;
  return (
    <ShelfRow
      item={series}
      tappableShare={0.9}
      onOpen={onOpen}
      onDelete={() => deleteComic(item.idManga)}
    />
  );
});
