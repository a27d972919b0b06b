import { useCallback, useState } from 'react';

import { showDeleteFailure, showDeleteSuccess } from '@/components/download';
import { LibraryDb, type DownloadChapterRow } from '@/db';
import { usePagedList } from '@/paging';

export const CHAPTER_PAGE_SIZE = 12;

/**
 * A series' downloaded chapters in reading order, twelve a page: read once when the
 * screen opens and again after each delete.
 */
export function useDownloadedChapters(idManga: string) {
  const fetchPage = useCallback(
    (page: number) => LibraryDb.GetListChapterByMangaDowload(page, CHAPTER_PAGE_SIZE, idManga),
    [idManga],
  );
  const list = usePagedList<DownloadChapterRow>({
    key: idManga,
    fetchPage,
    pageSize: CHAPTER_PAGE_SIZE,
  });
  const { replace } = list;
  const [pendingChapter, setPendingChapter] = useState('0');
  const [isDialogVisible, setDialogVisible] = useState(false);

  const askDelete = useCallback((row: DownloadChapterRow) => {
    setPendingChapter(row.idchap);
    setDialogVisible(true);
  }, []);

  const confirmDelete = useCallback(() => {
    // only the chapter's row goes: its files and the series row stay
    LibraryDb.DeleteChapDownloadManga(idManga, pendingChapter).then(
      () => {
        fetchPage(1).then(replace, () => undefined);
        showDeleteSuccess('bottom');
      },
      () => showDeleteFailure('bottom'),
    );
  }, [idManga, pendingChapter, fetchPage, replace]);

  return { list, isDialogVisible, setDialogVisible, askDelete, confirmDelete };
}
