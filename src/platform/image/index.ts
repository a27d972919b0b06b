// Remote pictures. Native: expo-image with the image site's Referer and a memory + disk
// cache; the browser build uses index.web.ts.
import { imageSource } from '@/api';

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
  sourceOf: (uri, withReferer) => (withReferer ? imageSource(uri) : { uri }),
  cachePolicy: 'memory-disk',
});
