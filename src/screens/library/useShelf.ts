import { useCallback, useEffect, useState } from 'react';

import { showDeleteFailure, showDeleteSuccess, type ToastPosition } from '@/components/download';
import { usePagedList } from '@/paging';

import { SHELF_PAGE_SIZE, type Shelf, type ShelfEntry } from './shelves';

/** 1 asks about one series, 2 about all of them. */
export type DeleteDialog = { isVisible: boolean; type: 1 | 2 };

const ignore = () => undefined;

export type ShelfState = ReturnType<typeof useShelf>;

/**
 * One library page: read afresh from page 1 on every focus of its screen and emptied on
 * blur, paged by twelve, with its single and full deletes.
 */
export function useShelf(shelf: Shelf, isFocused: boolean, toastPosition: ToastPosition = 'top') {
  const list = usePagedList<ShelfEntry>({
    key: shelf.key,
    fetchPage: shelf.fetchPage,
    startsOnCreate: false,
    pageSize: SHELF_PAGE_SIZE,
  });
  const { restart, clear, replace } = list;

  useEffect(() => {
    if (isFocused) restart();
    else clear();
  }, [isFocused, restart, clear]);

  const [pendingId, setPendingId] = useState('0');
  const [dialog, setDialog] = useState<DeleteDialog>({ isVisible: false, type: 1 });

  const deleteComic = useCallback((id: string) => {
    setPendingId(id);
    setDialog({ isVisible: true, type: 1 });
  }, []);
  const askDeleteAll = useCallback(() => setDialog({ isVisible: true, type: 2 }), []);
  const setDialogVisible = useCallback(
    (isVisible: boolean) => setDialog((shown) => ({ ...shown, isVisible })),
    [],
  );

  const confirmDeleteOne = useCallback(() => {
    const deleted = shelf.deleteOne(pendingId).then(
      () => true,
      () => false,
    );
    // queued behind the delete on the one connection, so it never sees the deleted row
    const reloaded = shelf.fetchPage(1).then(
      (rows) => {
        replace(rows);
        return true;
      },
      () => false,
    );
    // A delete that failed is never reported as a success, whatever the reload found.
    const outcome = shelf.reportsAfterReload
      ? Promise.all([deleted, reloaded]).then(([isDeleted, isReloaded]) => isDeleted && isReloaded)
      : deleted;
    outcome
      .then((ok) => (ok ? showDeleteSuccess(toastPosition) : showDeleteFailure(toastPosition)))
      .catch(ignore);
  }, [shelf, pendingId, replace, toastPosition]);

  const confirmDeleteAll = useCallback(() => {
    replace([]);
    shelf.deleteAll().then(
      () => showDeleteSuccess(toastPosition),
      () => showDeleteFailure(toastPosition),
    );
  }, [shelf, replace, toastPosition]);

  return {
    list,
    dialog,
    setDialogVisible,
    deleteComic,
    askDeleteAll,
    confirmDeleteOne,
    confirmDeleteAll,
  };
}
