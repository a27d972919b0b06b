// The browser's files: the Origin Private File System, which keeps the pictures across
// reloads and offline. Paths are "/Pictures/<name>"; the picture view gets object URLs.
import type { FilesDriver } from './contract';
import { fetchPictureBody } from './stallingFetch';

const DIRECTORY = '/Pictures';

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };
type ListableDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

function nameIn(path: string): string {
  const name = path.slice(DIRECTORY.length + 1);
  if (!path.startsWith(`${DIRECTORY}/`) || name === '' || name.includes('/')) {
    throw new Error('not a path in the pictures directory');
  }
  return name;
}

async function directory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DIRECTORY.slice(1), { create: true });
}

async function fileHandle(path: string): Promise<FileSystemFileHandle | null> {
  try {
    return await (await directory()).getFileHandle(nameIn(path));
  } catch {
    return null;
  }
}

export function createOpfsFilesDriver(): FilesDriver {
  // one object URL per file for the page's life: the files never change once written
  const urls = new Map<string, Promise<string | null>>();

  return {
    async picturesDirectory() {
      await directory();
      return DIRECTORY;
    },
    async download(url, path) {
      // a browser sends its own Referer; a page may not set one
      const body = await fetchPictureBody(url, {});
      const handle = await (await directory()).getFileHandle(nameIn(path), { create: true });
      // pipeTo closes the file when the body is complete and aborts it on a cut
      await body.pipeTo(await handle.createWritable());
    },
    async move(from, to) {
      const handle = (await fileHandle(from)) as MovableHandle | null;
      if (!handle) throw new Error('nothing to move');
      if (handle.move) {
        await handle.move(nameIn(to));
        return;
      }
      const target = await (await directory()).getFileHandle(nameIn(to), { create: true });
      const writable = await target.createWritable();
      await writable.write(await handle.getFile());
      await writable.close();
      await (await directory()).removeEntry(nameIn(from));
    },
    async exists(path) {
      return (await fileHandle(path)) !== null;
    },
    async modifiedAt(path) {
      const handle = await fileHandle(path);
      return handle ? (await handle.getFile()).lastModified : null;
    },
    async list(path) {
      if (path !== DIRECTORY) return [];
      const names: string[] = [];
      for await (const name of ((await directory()) as ListableDirectory).keys()) names.push(name);
      return names;
    },
    async remove(path) {
      try {
        await (await directory()).removeEntry(nameIn(path));
      } catch {
        // already gone
      }
    },
    viewableUrl(path) {
      let url = urls.get(path);
      if (!url) {
        url = fileHandle(path).then(async (handle) =>
          handle ? URL.createObjectURL(await handle.getFile()) : null,
        );
        // a file that is not there yet may be written later: ask again next time
        url.then((found) => found ?? urls.delete(path)).catch(() => urls.delete(path));
        urls.set(path, url);
      }
      return url;
    },
  };
}
