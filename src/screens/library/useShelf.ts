/*
 * Holds the state behind one library page: its rows, the delete dialog and the toast that follows.
 * A delete takes two steps: deleteComic or askDeleteAll opens the dialog, and the matching confirm
 * function then runs the delete and reports its outcome.
 */
import { useCallback, useState } from 'react';

import { showDeleteFailure, showDeleteSuccess, type ToastPosition } from '@/components/download';
import { useShelfDeletes, useShelfQuery } from '@/queries';

import type { Shelf } from './shelves';

/** 1 asks about one series, 2 about all of them. */
export type DeleteDialog = { isVisible: boolean; type: 1 | 2 };

/**
 * Swallows a rejection, so the promise from report does not reject and callers need not handle it.
 */
const ignore = () => undefined;

export type ShelfState = ReturnType<typeof useShelf>;

/** One library page's rows, with the dialog that asks before a delete and the toast after. */
export function useShelf(shelf: Shelf, isFocused: boolean, toastPosition: ToastPosition = 'top') {
  const list = useShelfQuery(shelf.name, isFocused);
  const deletes = useShelfDeletes(shelf.name, list);

  // The id waits here while the dialog is open. The starting '0' is replaced by deleteComic before
  // a one-series dialog shows.
  const [pendingId, setPendingId] = useState('0');
  const [dialog, setDialog] = useState<DeleteDialog>({ isVisible: false, type: 1 });

  const deleteComic = useCallback((id: string) => {
    setPendingId(id);
    setDialog({ isVisible: true, type: 1 });
  }, []);
  const askDeleteAll = useCallback(() => setDialog({ isVisible: true, type: 2 }), []);
  // Keeps the type, so the dialog's message does not change as it closes.
  const setDialogVisible = useCallback(
    (isVisible: boolean) => setDialog((shown) => ({ ...shown, isVisible })),
    [],
  );

  const report = useCallback(
    (outcome: Promise<boolean>) =>
      outcome
        .then((ok) => (ok ? showDeleteSuccess(toastPosition) : showDeleteFailure(toastPosition)))
        .catch(ignore),
    [toastPosition],
  );
  const { deleteOne, deleteAll } = deletes;
  const confirmDeleteOne = useCallback(
    () => report(deleteOne(pendingId)),
    [report, deleteOne, pendingId],
  );
  const confirmDeleteAll = useCallback(() => report(deleteAll()), [report, deleteAll]);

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
