// The phone's files through expo-file-system: the pictures live in the app's own
// Pictures folder, which the app can always read back, offline and after a restart.
import {
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';

import type { FilesDriver } from './contract';

const uriOf = (path: string) => `file://${encodeURI(path)}`;
const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');

export function createExpoFilesDriver(): FilesDriver {
  const exists = async (path: string) => (await getInfoAsync(uriOf(path))).exists;
  // made once per start: nothing in the app removes it
  let isMade = false;
  return {
    async picturesDirectory() {
      if (!documentDirectory) throw new Error('no document directory');
      const path = `${pathOf(documentDirectory)}/Pictures`;
      if (!isMade) await makeDirectoryAsync(uriOf(path), { intermediates: true });
      isMade = true;
      return path;
    },
    async download(url, path, headers) {
      const { status } = await downloadAsync(url, uriOf(path), { headers });
      // the body of an error answer is written too: it is no picture
      if (status < 200 || status > 299) throw new Error(`the picture answered ${status}`);
    },
    async move(from, to) {
      await moveAsync({ from: uriOf(from), to: uriOf(to) });
    },
    exists,
    async modifiedAt(path) {
      const info = await getInfoAsync(uriOf(path));
      // the file system counts in seconds
      return info.exists ? info.modificationTime * 1000 : null;
    },
    async list(directory) {
      return (await exists(directory)) ? readDirectoryAsync(uriOf(directory)) : [];
    },
    async remove(path) {
      await deleteAsync(uriOf(path), { idempotent: true });
    },
    async viewableUrl(path) {
      return (await exists(path)) ? uriOf(path) : null;
    },
  };
}
