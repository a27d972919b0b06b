import type { ImageSource } from './imageHeaders';

// Browsers refuse a page-set Referer: pictures load by their plain address, and the image
// site must not require the header.
export function imageSource(uri: string | null | undefined): ImageSource {
  return { uri: typeof uri === 'string' ? uri : '' };
}
