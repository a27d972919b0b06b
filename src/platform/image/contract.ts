import type { StyleProp, ViewStyle } from 'react-native';

/** A picture's own size in pixels, as decoded. */
export type ImageNaturalSize = { width: number; height: number };

export type ImageContentFit = 'cover' | 'contain';

export type ImagePriority = 'low' | 'normal' | 'high';

export type RemoteImageProps = {
  /** The picture's address; an empty or missing one shows only the placeholder. */
  uri: string | null | undefined;
  /** Send the image site's Referer (covers and chapter pages) where the platform allows it. */
  withReferer?: boolean;
  /**
   * The box's width in points, where it is known: a catalogue picture is then asked for at the
   * width the box needs at the screen's density instead of its full size.
   */
  shownWidth?: number;
  /** Size, corners and placement of the picture's box. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  priority?: ImagePriority;
  onLoad?: (size: ImageNaturalSize) => void;
  /** The picture could not be fetched or decoded; its box stays a grey placeholder. */
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** Shown behind a picture while it loads, and instead of it when it fails. */
export const IMAGE_PLACEHOLDER = '#d9dce0';
