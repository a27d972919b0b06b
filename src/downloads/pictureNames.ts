// the contract alone: the folder's index loads the phone's files module, and the downloader
// runs in Node too
// eslint-disable-next-line no-restricted-imports
import { PICTURE_EXTENSION, type PictureName } from '@/platform/files/contract';

const FALLBACK_EXTENSION = 'jpg';

/**
 * The extension of a picture's file: what follows the last full stop of the address's
 * path (never its host, query or fragment), when that is one to five letters or digits;
 * "jpg" otherwise. So no address can put a separator or a dot-dot into a file name.
 */
export function pictureExtension(address: string): string {
  const path = address
    .replace(/#.*$/s, '')
    .replace(/\?.*$/s, '')
    .replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  const extension = dot === -1 ? '' : lastSegment.slice(dot + 1);
  return PICTURE_EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

let lastNumber = 0;

/**
 * The number that names a picture: the time in milliseconds plus half the clock's second,
 * and always above the one before, so pictures started in the same millisecond (or two
 * chapters in the same second) never share a name.
 */
export function nextPictureNumber(now: number = Date.now()): number {
  const fromClock = now + Math.floor(new Date(now).getSeconds() / 2);
  lastNumber = Math.max(fromClock, lastNumber + 1);
  return lastNumber;
}

export function pictureName(address: string, now?: number): PictureName {
  return { number: nextPictureNumber(now), extension: pictureExtension(address) };
}
