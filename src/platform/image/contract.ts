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

/** The address as a usable text: anything else becomes "" (no request). */
export function addressOf(uri: unknown): string {
  return typeof uri === 'string' ? uri.trim() : '';
}

/** The natural size from a load report, or null when it carries none. */
export function naturalSizeOf(source: unknown): ImageNaturalSize | null {
  if (typeof source !== 'object' || source === null) return null;
  const { width, height } = source as { width?: unknown; height?: unknown };
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  if (!(width > 0) || !(height > 0)) return null;
  return { width, height };
}
