import { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type AssetImageProps = {
  source: ImageSourcePropType;
  /** The box; a `tintColor` paints the picture's shape in that colour. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  testID?: string;
};

/** A picture shipped with the app, drawn by the platform's own image view. */
export const PlatformAssetImage = memo(function PlatformAssetImage({
  source,
  style,
  resizeMode = 'cover',
  testID,
}: AssetImageProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
});
