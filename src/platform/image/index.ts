// Remote pictures. Native: expo-image with the image site's Referer and a memory + disk
// cache; the browser build uses index.web.ts.
import { Image } from 'expo-image';

import { imageHeaders, imageSource } from '@/api';
import { isFileAddress } from '@/platform/files';

import { sizedPictureUri } from './pictureWidths';
import { makeRemoteImage } from './RemoteImageView';

export * from './contract';
export { sizedPictureUri } from './pictureWidths';
export { useImageSize } from './useImageSize';

export const RemoteImage = makeRemoteImage({
  sourceOf: (address, { withReferer, shownWidth }) => {
    const uri = sizedPictureUri(address, shownWidth);
    // a stored picture is a file: no site to send a Referer to
    return withReferer && !isFileAddress(uri) ? imageSource(uri) : { uri };
  },
  cachePolicy: 'memory-disk',
});

/**
 * Fetches pictures into the memory and disk cache ahead of their views, so they show at once
 * when scrolled to; with `shownWidth`, at the width those views will ask for. Failures are
 * left to the view that later asks again.
 */
export function prefetchImages(
  uris: readonly string[],
  withReferer = false,
  shownWidth?: number,
): void {
  const wanted = uris
    .map((uri) => sizedPictureUri(uri.trim(), shownWidth))
    .filter((uri) => uri !== '');
  if (wanted.length === 0) return;
  Image.prefetch(wanted, {
    cachePolicy: 'memory-disk',
    ...(withReferer ? { headers: imageHeaders() } : {}),
  }).catch(() => undefined);
}
