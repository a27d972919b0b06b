import { Image, type ImageLoadEventData, type ImageProps, type ImageSource } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  IMAGE_PLACEHOLDER,
  type ImageNaturalSize,
  type ImagePriority,
  type RemoteImageProps,
} from './contract';

/** The address as a usable text: anything else becomes "" (no request). */
function addressOf(uri: unknown): string {
  return typeof uri === 'string' ? uri.trim() : '';
}

/** The natural size from a load report, or null when it carries none. */
function naturalSizeOf(source: unknown): ImageNaturalSize | null {
  if (typeof source !== 'object' || source === null) return null;
  const { width, height } = source as { width?: unknown; height?: unknown };
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  if (!(width > 0) || !(height > 0)) return null;
  return { width, height };
}

export type SourceOptions = {
  withReferer: boolean;
  shownWidth: number | undefined;
  priority: ImagePriority;
};

/** What differs between the targets: how the request is formed and cached. */
export type ImagePlatform = {
  /** A list lets the platform choose among widths for the box as laid out. */
  sourceOf(uri: string, options: SourceOptions): ImageSource | ImageSource[];
  cachePolicy: ImageProps['cachePolicy'];
  loadingOf?(priority: ImagePriority): ImageProps['loading'];
};

export function makeRemoteImage(platform: ImagePlatform) {
  return memo(function RemoteImage({
    uri,
    withReferer = false,
    shownWidth,
    style,
    contentFit = 'cover',
    priority = 'normal',
    onLoad,
    onError,
    accessibilityLabel,
    testID,
  }: RemoteImageProps) {
    const address = addressOf(uri);
    const source = useMemo(
      () =>
        address === '' ? null : platform.sourceOf(address, { withReferer, shownWidth, priority }),
      [address, withReferer, shownWidth, priority],
    );
    // Keyed by address, so a recycled view showing a new picture starts grey again.
    const [loaded, setLoaded] = useState('');
    const [failed, setFailed] = useState('');
    const isLoaded = address !== '' && loaded === address;
    const hasFailed = address !== '' && failed === address;

    const handleLoad = useCallback(
      (event: ImageLoadEventData) => {
        setLoaded(address);
        const size = naturalSizeOf(event?.source);
        if (size) onLoad?.(size);
      },
      [address, onLoad],
    );
    const handleError = useCallback(() => {
      setFailed(address);
      onError?.();
    }, [address, onError]);

    return (
      <View
        style={[styles.box, style, !isLoaded && styles.placeholder]}
        testID={testID}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
      >
        {source && !hasFailed ? (
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            cachePolicy={platform.cachePolicy}
            priority={priority}
            loading={platform.loadingOf?.(priority)}
            recyclingKey={address}
            // the wrapper carries the label, if any: the browser's img itself is decorative
            accessibilityLabel=""
            onLoad={handleLoad}
            onError={handleError}
            testID={testID ? `${testID}-picture` : undefined}
          />
        ) : null}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // a failed picture leaves this grey box, never the platform's broken-image mark
  placeholder: { backgroundColor: IMAGE_PLACEHOLDER },
});
