import { Image, type ImageSourcePropType } from 'react-native';

import { bundledAssetAddress } from '@/platform/assets';

function addressOf(picture: ImageSourcePropType): string | undefined {
  if (typeof picture === 'number') return bundledAssetAddress(picture);
  if (typeof picture === 'string') return picture;
  if (picture && !Array.isArray(picture) && typeof picture === 'object' && 'uri' in picture) {
    return picture.uri;
  }
  return undefined;
}

// A browser fetches app pictures from the server; the one shown when the network is gone
// must already be in its cache by then.
export function keepForOffline(picture: ImageSourcePropType): void {
  try {
    const uri = addressOf(picture);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  } catch {
    // a picture that cannot be resolved is simply fetched when shown
  }
}
