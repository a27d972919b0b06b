// Native: the backup is written to the app's cache folder and handed to the system's share
// sheet (a drive, a mail, another app); a restore reads the file that the system's document
// picker gives (a content:// address on Android).
import { File } from 'expo-file-system';
import {
  cacheDirectory,
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { BACKUP_MIME_TYPE, type BackupFiles, type PickedBackup } from './contract';

export * from './contract';

// Some file managers label a .json file as plain text or as bytes.
const PICKABLE = [BACKUP_MIME_TYPE, 'text/plain', 'application/octet-stream'];

// The picked file's address; read through the address, the same on every target's typings.
function addressOf(file: object): string | undefined {
  return 'uri' in file && typeof file.uri === 'string' ? file.uri : undefined;
}

export const backupFiles: BackupFiles = {
  async save(name, text) {
    try {
      if (!cacheDirectory || !(await isAvailableAsync())) return { kind: 'failed' };
      const uri = `${cacheDirectory}${encodeURIComponent(name)}`;
      await writeAsStringAsync(uri, text);
      await shareAsync(uri, {
        mimeType: BACKUP_MIME_TYPE,
        UTI: 'public.json',
        dialogTitle: 'Back up library',
      });
      return { kind: 'shared' };
    } catch {
      return { kind: 'failed' };
    }
  },

  async pick(maxBytes): Promise<PickedBackup> {
    try {
      const picked = await File.pickFileAsync({ mimeTypes: PICKABLE });
      if (picked.canceled) return { kind: 'cancelled' };
      const uri = addressOf(picked.result);
      if (!uri) return { kind: 'unreadable' };
      const info = await getInfoAsync(uri);
      if (!info.exists) return { kind: 'unreadable' };
      if (info.size > maxBytes) return { kind: 'too-large' };
      return { kind: 'picked', text: await readAsStringAsync(uri) };
    } catch {
      return { kind: 'unreadable' };
    }
  },
};
