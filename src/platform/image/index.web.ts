// Remote pictures in the browser: a plain <img> by address. Browsers refuse a page-set
// Referer, and a source with headers would make expo-image fetch the picture into a blob
// first; the browser's own HTTP cache does the caching.
import { createElement, memo } from 'react';

import type { RemoteImageProps } from './contract';
import { pictureWidthSet, sizedPictureUri } from './pictureWidths';
import { makeRemoteImage } from './RemoteImageView';
import { useStoredPicture } from './storedPicture.web';

export * from './contract';
export { sizedPictureUri } from './pictureWidths';
export { useImageSize } from './useImageSize';

const AddressedImage = makeRemoteImage({
  // A catalogue picture in a lazily loaded box is chosen by the browser among its widths for
  // the box as laid out (srcset, sizes="auto"); one wanted at once has no layout to wait for,
  // so its width is chosen here.
  sourceOf: (uri, { shownWidth, priority }) => {
    const widths = shownWidth !== undefined && priority !== 'high' ? pictureWidthSet(uri) : null;
    return widths ?? { uri: sizedPictureUri(uri, shownWidth) };
  },
  cachePolicy: 'memory-disk',
  // what the user is meant to see first starts at once; the rest waits for the viewport
  loadingOf: (priority) => (priority === 'high' ? 'eager' : 'lazy'),
});

/** A picture by address; a downloaded one ("file:///…") is read from the page's own storage. */
export const RemoteImage = memo(function RemoteImage(props: RemoteImageProps) {
  const uri = useStoredPicture(props.uri, props.onError);
  return createElement(AddressedImage, { ...props, uri });
});

// The last pictures fetched ahead stay referenced and decoded, so the view that shows one
// next draws it at once instead of decoding it first.
const KEPT_AHEAD = 8;
const keptAhead: HTMLImageElement[] = [];

/**
 * Fetches pictures into the browser's cache ahead of their views (no Referer, as above); with
 * `shownWidth`, at the width those views will ask for.
 */
export function prefetchImages(
  uris: readonly string[],
  _withReferer = false,
  shownWidth?: number,
): void {
  const wanted = uris.map((uri) => uri.trim()).filter((uri) => uri !== '');
  for (const uri of wanted) {
    const picture = new window.Image();
    picture.decoding = 'async';
    // the same choice among widths as the view's, for a box of that width
    const widths = shownWidth !== undefined ? pictureWidthSet(uri) : null;
    if (widths) {
      picture.sizes = `${shownWidth}px`;
      picture.srcset = widths.map((each) => `${each.uri} ${each.width}w`).join(', ');
    }
    picture.src = widths?.at(-1)?.uri ?? uri;
    // a browser without decode() still keeps the picture in its cache
    if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
    keptAhead.push(picture);
    if (keptAhead.length > KEPT_AHEAD) keptAhead.shift();
  }
}
