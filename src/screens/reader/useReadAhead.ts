import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { prefetchPictures, useChapterPrefetch } from '@/queries';

/** Pictures fetched ahead of the last one in view. */
export const PICTURES_AHEAD = 3;
/** Once one of the chapter's last this-many pictures shows, the next chapter is fetched. */
const LAST_PICTURES = 2;

/**
 * Reading ahead: the next pictures while reading, and near the chapter's end the next
 * chapter and its first picture, so that moving on shows without a wait.
 */
export function useReadAhead(images: readonly string[], after: string | null) {
  const client = useQueryClient();
  const prefetchChapter = useChapterPrefetch();
  return useCallback(
    (lastShown: number) => {
      prefetchPictures(client, images.slice(lastShown + 1, lastShown + 1 + PICTURES_AHEAD));
      if (after && lastShown >= images.length - LAST_PICTURES) void prefetchChapter(after);
    },
    [client, images, after, prefetchChapter],
  );
}
