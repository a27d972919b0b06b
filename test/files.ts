// The pictures folder of the current test, behind the app's files layer.
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { FilesDriver } from '../src/platform/files/contract';
import { createNodeFilesDriver } from '../src/platform/files/nodeDriver';

let folder: string | undefined;

export function startPicturesFolder(): void {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-pictures-'));
}

export function removePicturesFolder(): void {
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = undefined;
}

/** The folder the app saves pictures to in this test (its "Pictures" subfolder). */
export function picturesFolder(): string {
  if (!folder) throw new Error('no pictures folder outside a test');
  return path.join(folder, 'Pictures');
}

/** Every name in the pictures folder, sorted; none while nothing was saved. */
export function savedNames(): string[] {
  const dir = picturesFolder();
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
}

/** A driver that always works in the current test's folder. */
export function testFilesDriver(stallMs?: number): FilesDriver {
  const current = () => createNodeFilesDriver(picturesFolder(), stallMs);
  return {
    picturesDirectory: () => current().picturesDirectory(),
    download: (url, to, headers) => current().download(url, to, headers),
    move: (from, to) => current().move(from, to),
    exists: (at) => current().exists(at),
    modifiedAt: (at) => current().modifiedAt(at),
    list: (at) => current().list(at),
    remove: (at) => current().remove(at),
    viewableUrl: (at) => current().viewableUrl(at),
  };
}
