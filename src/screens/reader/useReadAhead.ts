import { useCallback, useRef } from 'react';

import { useApi } from '@/api';
import { prefetchImages } from '@/platform/image';

import { prefetchChapter } from './chapterCache';

/** Pictures fetched ahead of the last one in view. */
export const PICTURES_AHEAD = 3;
/** Once one of the chapter's last this-many pictures shows, the next chapter is fetched. */
const LAST_PICTURES = 2;

/**
 * Reading ahead: the next pictures while reading, and near the chapter's end the next
 * chapter and its first picture, so that moving on shows without a wait.
 */
export function useReadAhead(images: readonly string[], after: string | null) {
  const { catalogue } = useApi();
  const asked = useRef(new Set<string>());
  return useCallback(
    (lastShown: number) => {
      const ahead = images
        .slice(lastShown + 1, lastShown + 1 + PICTURES_AHEAD)
        .filter((uri) => !asked.current.has(uri));
      ahead.forEach((uri) => asked.current.add(uri));
      prefetchImages(ahead, true);
      if (after && lastShown >= images.length - LAST_PICTURES) prefetchChapter(catalogue, after);
    },
    [images, after, catalogue],
  );
}
