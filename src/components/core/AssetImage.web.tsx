// A picture shipped with the app, in the browser: one box painting the file as its background
// (or, tinted, its shape in the tint). The image view of the web views draws four elements
// for one picture and measures each in a timer of its own, which the feed's many small
// badges and icons cannot afford.
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { PlatformAssetImage, type AssetImageProps } from './platformAssetImage';

// the browser's own box styles, which the web views pass through as they are
type PictureStyle = {
  backgroundColor?: string;
  backgroundImage?: string;
  backgroundSize?: string;
  backgroundRepeat?: string;
  backgroundPosition?: string;
  maskImage?: string;
  maskSize?: string;
  maskRepeat?: string;
  maskPosition?: string;
};

const SIZE = { contain: 'contain', cover: 'cover', stretch: '100% 100%' } as const;

/** The file's address: a shipped picture is an address with its size in the browser's build. */
function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? (source as unknown[])[0] : source;
  if (typeof first !== 'object' || first === null || !('uri' in first)) return undefined;
  return typeof first.uri === 'string' ? first.uri : undefined;
}

function pictureStyle(address: string, size: string, tint: string | undefined): PictureStyle {
  // quotes and backslashes are escaped so an address cannot end the CSS string
  const url = `url("${address.replace(/["\\]/g, '\\$&')}")`;
  return tint === undefined
    ? {
        backgroundImage: url,
        backgroundSize: size,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }
    : {
        backgroundColor: tint,
        maskImage: url,
        maskSize: size,
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      };
}

export const AssetImage = memo(function AssetImage(props: AssetImageProps) {
  const { source, style, resizeMode = 'cover', testID } = props;
  const address = addressOf(source);
  // a picture known only by its number in the bundle's registry is the image view's to find
  if (address === undefined) return <PlatformAssetImage {...props} />;
  const { tintColor, ...box } = StyleSheet.flatten(style) ?? {};
  const tint = typeof tintColor === 'string' ? tintColor : undefined;
  const picture = pictureStyle(address, SIZE[resizeMode], tint);
  return <View style={[box as ViewStyle, picture as ViewStyle]} testID={testID} />;
});
