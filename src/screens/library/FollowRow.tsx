/*
 * Adds a news badge to the common library row, looking the series up by its id in the chapter news
 * shared by the whole list.
 */
import { memo } from 'react';

import type { MangaItem } from '@/api';
import { seriesId } from '@/components/series';
import { useChapterNews } from '@/queries';

import { LibraryRow } from './LibraryRow';
import { NewsBadge } from './NewsBadge';

export type FollowRowProps = { item: MangaItem; deleteComic: (id: string) => void };

export function newChaptersLabel(count: number): string {
  return `${count} new ${count === 1 ? 'chapter' : 'chapters'}`;
}

/** A followed series, with the number of chapters that came since the user last opened it. */
export const FollowRow = memo(function FollowRow({ item, deleteComic }: FollowRowProps) {
  const id = seriesId(item);
  const { data } = useChapterNews();
  // While the news is still loading, or when the series has no entry, the count is 0 and the row
  // gets no badge label.
  const count = data?.[id] ?? 0;
  return (
    <LibraryRow
      item={item}
      deleteComic={deleteComic}
      badge={<NewsBadge count={count} testID={`library-row-${id}-news`} />}
      badgeLabel={count > 0 ? newChaptersLabel(count) : undefined}
    />
  );
});
