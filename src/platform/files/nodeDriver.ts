// Files under a folder of the Node host, for jest and the bench; the app never imports it.
import { promises as fs } from 'node:fs';
import { pathToFileURL } from 'node:url';

import type { FilesDriver } from './contract';
import { fetchPictureBody } from './stallingFetch';

export function createNodeFilesDriver(directory: string, stallMs?: number): FilesDriver {
  let isMade = false;
  return {
    async picturesDirectory() {
      if (!isMade) await fs.mkdir(directory, { recursive: true });
      isMade = true;
      return directory;
    },
    async download(url, path, headers) {
      const body = await fetchPictureBody(url, headers, stallMs);
      // a picture is small: it is written whole once its body is in
      await fs.writeFile(path, Buffer.from(await new Response(body).arrayBuffer()));
    },
    async move(from, to) {
      await fs.rename(from, to);
    },
    async exists(path) {
      return fs.access(path).then(
        () => true,
        () => false,
      );
    },
    async modifiedAt(path) {
      return fs.stat(path).then(
        (stats) => stats.mtimeMs,
        () => null,
      );
    },
    async list(folder) {
      return fs.readdir(folder).catch(() => []);
    },
    async remove(path) {
      await fs.rm(path, { force: true });
    },
    async viewableUrl(path) {
      return (await this.exists(path)) ? pathToFileURL(path).href : null;
    },
  };
}
