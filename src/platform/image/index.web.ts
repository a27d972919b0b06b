// Remote pictures in the browser: a plain <img> by address. Browsers refuse a page-set
// Referer, and a source with headers would make expo-image fetch the picture into a blob
// first; the browser's own HTTP cache does the caching.
import { makeRemoteImage } from './RemoteImageView';

export {
  IMAGE_PLACEHOLDER,
  type ImageContentFit,
  type ImageNaturalSize,
  type ImagePriority,
  type RemoteImageProps,
} from './contract';
export { useImageSize } from './useImageSize';

export const RemoteImage = makeRemoteImage({
  sourceOf: (uri) => ({ uri }),
  cachePolicy: 'memory-disk',
  // what the user is meant to see first starts at once; the rest waits for the viewport
  loadingOf: (priority) => (priority === 'high' ? 'eager' : 'lazy'),
});
