import {
  FILE_SCHEME,
  isFileAddress,
  PICTURE_EXTENSION,
  PICTURE_FILE_NAME,
  type FilesDriver,
  type PictureName,
  type PictureFiles,
} from './contract';

// a download in progress has this after its final name; a cut-off one leaves only this
const PARTIAL = '.part';
const PARTIAL_FILE = /^image_.+\.part$/;
// far longer than one picture takes to come in, however slow the network
const STALE_PARTIAL_MS = 60 * 60_000;

function checkedName({ number, extension }: PictureName): PictureName {
  // names come from outside addresses: nothing but a plain name may reach a path
  if (!Number.isSafeInteger(number) || number < 0) throw new Error('picture number out of range');
  if (!PICTURE_EXTENSION.test(extension))
    throw new Error('picture extension not letters and digits');
  return { number, extension };
}

const fileName = ({ number, extension }: PictureName) => `image_${number}.${extension}`;

/** The picture store over one platform's files. */
export function createPictureStore(driver: FilesDriver): PictureFiles {
  // names handed out and not yet written, so two downloads at once never pick the same one
  const reserved = new Set<string>();
  let partials = 0;
  const instance = Math.random().toString(36).slice(2, 10);
  let sweeping: Promise<void> | undefined;

  // What a download killed with the app left behind. Another copy of the app (a second
  // browser tab) may be writing a body right now: only one left untouched for long goes.
  async function removeStalePartials(directory: string): Promise<void> {
    const names = await driver.list(directory).catch(() => []);
    const startedAt = Date.now();
    await Promise.all(
      names
        .filter((name) => PARTIAL_FILE.test(name))
        .map(async (name) => {
          const path = `${directory}/${name}`;
          const writtenAt = await driver.modifiedAt(path).catch(() => null);
          if (writtenAt !== null && startedAt - writtenAt > STALE_PARTIAL_MS) {
            await driver.remove(path).catch(() => undefined);
          }
        }),
    );
  }

  // only the pictures this store wrote are reached by their address
  async function ownPath(address: string): Promise<string | null> {
    if (!isFileAddress(address)) return null;
    const directory = await driver.picturesDirectory();
    const path = address.slice(FILE_SCHEME.length);
    const name = path.slice(directory.length + 1);
    if (!path.startsWith(`${directory}/`) || !PICTURE_FILE_NAME.test(name)) return null;
    return path;
  }

  async function freePath(directory: string, name: PictureName): Promise<string> {
    let { number } = name;
    for (;;) {
      const path = `${directory}/${fileName({ number, extension: name.extension })}`;
      if (!reserved.has(path) && !(await driver.exists(path))) {
        reserved.add(path);
        return path;
      }
      number += 1;
    }
  }

  return {
    async savePicture(url, name, headers = {}) {
      const checked = checkedName(name);
      const directory = await driver.picturesDirectory();
      sweeping ??= removeStalePartials(directory);
      await sweeping;
      partials += 1;
      // the body comes in under a name of its own while the final name is being found; the
      // random part keeps it apart from the bodies of another copy of the app
      const partial = `${directory}/${fileName(checked)}.${instance}-${partials}${PARTIAL}`;
      const finding = freePath(directory, checked);
      let path: string | undefined;
      try {
        [, path] = await Promise.all([driver.download(url, partial, headers), finding]);
        await driver.move(partial, path);
      } catch (error) {
        await driver.remove(partial).catch(() => undefined);
        throw error;
      } finally {
        const taken = path ?? (await finding.catch(() => undefined));
        if (taken) reserved.delete(taken);
      }
      return { path, address: `${FILE_SCHEME}${path}` };
    },

    async viewableUrl(address) {
      const path = await ownPath(address);
      return path === null ? null : driver.viewableUrl(path);
    },

    async removePicture(address) {
      const path = await ownPath(address);
      if (path !== null) await driver.remove(path).catch(() => undefined);
    },

    async removeStalePartials() {
      const directory = await driver.picturesDirectory();
      sweeping ??= removeStalePartials(directory);
      await sweeping;
    },
  };
}
