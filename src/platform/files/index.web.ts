// Downloaded pictures in the browser: the Origin Private File System, shown by object URLs.
import { createOpfsFilesDriver } from './opfsDriver';
import { createPictureStore } from './pictureStore';

export * from './contract';
export { createPictureStore } from './pictureStore';

export const pictureStore = createPictureStore(createOpfsFilesDriver());

/** A page's own storage needs no right. */
export async function PermissonRequiredDowload(): Promise<boolean> {
  return true;
}
