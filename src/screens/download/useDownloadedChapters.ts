import { useCallback, useState } from 'react';

import { showDeleteFailure, showDeleteSuccess } from '@/components/download';
import type { DownloadChapterRow } from '@/db';
import { useDeleteDownloadedChapter, useDownloadedChapterPages } from '@/queries';

export const CHAPTER_PAGE_SIZE = 12;

/**
 * A series' downloaded chapters in reading order, twelve a page: read once when the
 * screen opens and again after each delete.
 */
export function useDownloadedChapters(idManga: string) {
  const list = useDownloadedChapterPages(idManga, CHAPTER_PAGE_SIZE);
  const { mutate: deleteChapter, isPending } = useDeleteDownloadedChapter(idManga);
  const [pendingChapter, setPendingChapter] = useState('0');
  const [isDialogVisible, setDialogVisible] = useState(false);

  const askDelete = useCallback((row: DownloadChapterRow) => {
    setPendingChapter(row.idchap);
    setDialogVisible(true);
  }, []);

  const confirmDelete = useCallback(() => {
    // a second confirmation while the first delete runs sends nothing more
    if (isPending) return;
    deleteChapter(pendingChapter, {
      onSuccess: () => showDeleteSuccess('bottom'),
      onError: () => showDeleteFailure('bottom'),
    });
  }, [pendingChapter, deleteChapter, isPending]);

  return { list, isDialogVisible, setDialogVisible, askDelete, confirmDelete };
}
