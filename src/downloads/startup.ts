import { pictureStore } from '@/platform/files';

/**
 * The downloader's start-up step: removes the bodies of downloads cut off over an hour ago
 * (a killed app leaves them). Safe to call more than once; it never rejects.
 */
export function clearStalePartials(): Promise<void> {
  return pictureStore.removeStalePartials().catch(() => undefined);
}
