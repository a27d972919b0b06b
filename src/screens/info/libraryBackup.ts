/*
 * Joins the library's backup and restore hooks to the short toast: each outcome is turned into a
 * line of text, and the start functions and pending flags are handed on under plain names.
 */
import { useCallback } from 'react';

import { showShortToast } from '@/platform/toast';
import {
  backupLine,
  restoreLine,
  useBackUpLibrary,
  useRestoreLibrary,
  type BackupOutcome,
  type RestoreOutcome,
} from '@/queries';

/** The info tab's backup and restore, each saying in one line how it went. */
export function useLibraryBackup() {
  const onBackedUp = useCallback((outcome: BackupOutcome) => say(backupLine(outcome)), []);
  const onRestored = useCallback((outcome: RestoreOutcome) => say(restoreLine(outcome)), []);
  const backUp = useBackUpLibrary(onBackedUp);
  const restore = useRestoreLibrary(onRestored);
  return {
    backUp: backUp.start,
    restore: restore.start,
    isBackingUp: backUp.isPending,
    isRestoring: restore.isPending,
  };
}

/**
 * A null or empty line shows no toast, so an outcome can end silently.
 */
function say(line: string | null) {
  if (line) showShortToast(line);
}
