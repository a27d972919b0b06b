import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { APP_NAME } from '@/config';
import {
  LibraryDb,
  MAX_BACKUP_BYTES,
  parseBackup,
  type BackupRefusal,
  type LibraryDbApi,
  type RestoreCount,
} from '@/db';
import { backupFiles, type BackupFiles } from '@/platform/backupFile';

import { libraryKeys } from './libraryKeys';

type BackupDb = Pick<LibraryDbApi, 'exportBackup' | 'restoreBackup'>;

export const backupKeys = {
  all: ['backup'] as const,
  make: () => [...backupKeys.all, 'make'] as const,
  restore: () => [...backupKeys.all, 'restore'] as const,
};

export type BackupOutcome =
  { kind: 'saved'; name: string } | { kind: 'shared' } | { kind: 'failed' };

export type RestoreOutcome =
  | ({ kind: 'restored' } & RestoreCount)
  | { kind: 'cancelled' }
  | { kind: 'unreadable' }
  /** the library refused the write: it is as it was */
  | { kind: 'failed' }
  | ({ kind: 'refused' } & BackupRefusal);

/** The file's name: the app and the day it was made, so several backups sort by date. */
export function backupFileName(madeAt: string): string {
  return `${APP_NAME.toLowerCase()}-library-${madeAt.slice(0, 10)}.json`;
}

/** Reads the whole library into one file and hands it to the platform to keep. */
export async function backUpLibrary(db: BackupDb, files: BackupFiles): Promise<BackupOutcome> {
  let text: string;
  let name: string;
  try {
    const backup = await db.exportBackup(APP_NAME);
    text = backup.text;
    name = backupFileName(backup.createdAt);
  } catch {
    return { kind: 'failed' };
  }
  return files.save(name, text);
}

/**
 * Lets the user pick a backup and merges it in: the whole file is checked before anything is
 * written, and the merge is one transaction, so a refused or failed restore changes nothing.
 */
export async function restoreLibrary(
  db: BackupDb,
  files: BackupFiles,
  queryClient: QueryClient,
): Promise<RestoreOutcome> {
  const picked = await files.pick(MAX_BACKUP_BYTES);
  if (picked.kind === 'cancelled' || picked.kind === 'unreadable') return { kind: picked.kind };
  if (picked.kind === 'too-large') return { kind: 'refused', problem: 'too-large' };
  const parsed = parseBackup(picked.text);
  if (!parsed.ok) {
    const { ok: _ok, ...refusal } = parsed;
    return { kind: 'refused', ...refusal };
  }
  let count: RestoreCount;
  try {
    count = await db.restoreBackup(parsed.backup);
  } catch {
    return { kind: 'failed' };
  }
  // every library read, wherever it is shown, may have new rows
  await queryClient.invalidateQueries({ queryKey: libraryKeys.all });
  return { kind: 'restored', ...count };
}

const TABLE_NAMES = {
  history: 'history',
  follows: 'follows',
  positions: 'reading positions',
  searches: 'past searches',
  places: 'places in chapters',
  counts: 'chapter counts of follows',
  opened: 'opened chapters',
} as const;

/** The one line a toast says about a backup, or null where the platform's own sheet said it. */
export function backupLine(outcome: BackupOutcome): string | null {
  switch (outcome.kind) {
    case 'saved':
      return `Library backed up to ${outcome.name}`;
    case 'shared':
      return null;
    case 'failed':
      return 'The backup could not be made';
  }
}

/** The one line a toast says about a restore, or null when the user closed the picker. */
export function restoreLine(outcome: RestoreOutcome): string | null {
  switch (outcome.kind) {
    case 'restored':
      return `Library restored: ${outcome.added} added, ${outcome.updated} updated`;
    case 'cancelled':
      return null;
    case 'unreadable':
      return 'That file could not be read: nothing was restored';
    case 'failed':
      return 'The library could not take the backup: nothing was restored';
    case 'refused':
      switch (outcome.problem) {
        case 'too-large':
          return 'That file is too large to be a library backup: nothing was restored';
        case 'not-backup':
          return 'That file is not an Inkvale library backup: nothing was restored';
        case 'newer-version':
          return 'That backup was made by a newer Inkvale: update the app to restore it';
        case 'damaged':
          if (!outcome.where) return 'That backup is damaged or cut short: nothing was restored';
          return `That backup is damaged (${TABLE_NAMES[outcome.where.table]}${
            outcome.where.row === undefined ? '' : `, row ${outcome.where.row}`
          }): nothing was restored`;
      }
  }
}

// One at a time: a second tap before the first has settled does nothing. A ref, since two
// taps can come before the screen draws the pending state.
function useOneAtATime<T>(
  run: () => Promise<T>,
  onDone: (outcome: T) => void,
  key: readonly string[],
) {
  const isRunning = useRef(false);
  const mutation = useMutation({
    mutationKey: key,
    mutationFn: run,
    onSuccess: onDone,
    onSettled: () => {
      isRunning.current = false;
    },
  });
  const { mutate } = mutation;
  const start = useCallback(() => {
    if (isRunning.current) return;
    isRunning.current = true;
    mutate();
  }, [mutate]);
  return { start, isPending: mutation.isPending };
}

/** Backs the library up and hands the outcome to `onDone`. */
export function useBackUpLibrary(onDone: (outcome: BackupOutcome) => void) {
  return useOneAtATime(() => backUpLibrary(LibraryDb, backupFiles), onDone, backupKeys.make());
}

/** Restores from a file the user picks and hands the outcome to `onDone`. */
export function useRestoreLibrary(onDone: (outcome: RestoreOutcome) => void) {
  const queryClient = useQueryClient();
  return useOneAtATime(
    () => restoreLibrary(LibraryDb, backupFiles, queryClient),
    onDone,
    backupKeys.restore(),
  );
}
