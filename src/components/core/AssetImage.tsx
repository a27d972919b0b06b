// a .tsx like its browser twin, so the bundler finds the right one for each target
import { PlatformAssetImage } from './platformAssetImage';

/** A picture shipped with the app: on the phone, the platform's own image view. */
export const AssetImage = PlatformAssetImage;
