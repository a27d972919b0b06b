/** What became of a backup handed to the platform to keep. */
export type SavedBackup =
  /** written where the user finds it (a browser's downloads) */
  | { kind: 'saved'; name: string }
  /** handed to the system's share sheet, which decides where it goes */
  | { kind: 'shared' }
  | { kind: 'failed' };

/** The file the user chose to restore from. */
export type PickedBackup =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  /** larger than the size asked for: not read at all */
  | { kind: 'too-large' }
  | { kind: 'unreadable' };

export type BackupFiles = {
  /** Hands `text` over as a JSON file called `name`. Never throws. */
  save(name: string, text: string): Promise<SavedBackup>;
  /** Lets the user choose one file and reads it, when it is at most `maxBytes` long. Never throws. */
  pick(maxBytes: number): Promise<PickedBackup>;
};

export const BACKUP_MIME_TYPE = 'application/json';
