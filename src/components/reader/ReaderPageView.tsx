import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RemoteImage, type ImageNaturalSize, type ImagePriority } from '@/platform/image';
import type { ReadingDirection } from '@/state';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme';

import { decodeScale } from './decodeScale';
import { PageLoadingView } from './PageLoadingView';
import { fittedHeight } from './pageSize';
import { FOOTER_HEIGHT, HEADER_BAR_HEIGHT, LOADING_VIEW_LIFT } from './readerMetrics';
import { ZoomablePage } from './ZoomablePage';

/** The margins of a horizontal page's picture box, from its index and height. */
export type HorizontalPageMargins = (
  index: number,
  boxHeight: number,
) => { marginTop: number; marginBottom: number };

/** A tall first page clears both bars; the others fill the screen from its top. */
export const onlinePageMargins: HorizontalPageMargins = (index, boxHeight) =>
  index === 0 && boxHeight >= SCREEN_HEIGHT
    ? { marginTop: HEADER_BAR_HEIGHT, marginBottom: FOOTER_HEIGHT }
    : { marginTop: 0, marginBottom: 0 };

export type ReaderPageViewProps = {
  uri: string;
  index: number;
  count: number;
  direction: ReadingDirection;
  /** The size this picture reported before, when its view is drawn again. */
  knownSize: ImageNaturalSize | undefined;
  onSize: (index: number, uri: string, size: ImageNaturalSize) => void;
  onTap: (index: number) => void;
  withReferer: boolean;
  priority: ImagePriority;
  pageMargins: HorizontalPageMargins;
  /** A new value tries the picture again when it failed. */
  retryKey: number;
};

type Picture = {
  uri: string;
  width: number;
  height: number;
  label: string;
  testID: string;
  withReferer: boolean;
  priority: ImagePriority;
  onLoad: (size: ImageNaturalSize) => void;
  onError: () => void;
};

// Always the same two views, whatever the scale, so a new scale does not fetch the picture anew.
function PagePicture({ width, height, uri, label, testID, onLoad, onError, ...rest }: Picture) {
  const scale = decodeScale(height);
  return (
    <View style={[styles.pictureBox, { width, height }]}>
      <RemoteImage
        uri={uri}
        contentFit="contain"
        style={{ width: width / scale, height: height / scale, transform: [{ scale }] }}
        onLoad={onLoad}
        onError={onError}
        accessibilityLabel={label}
        testID={testID}
        {...rest}
      />
    </View>
  );
}

/** One page picture of a chapter, in the strip or as a page of its own. */
export const ReaderPageView = memo(function ReaderPageView({
  uri,
  index,
  count,
  direction,
  knownSize,
  onSize,
  onTap,
  withReferer,
  priority,
  pageMargins,
  retryKey,
}: ReaderPageViewProps) {
  // kept by address: a recycled view showing another picture starts over
  const [reported, setReported] = useState<{ uri: string; size: ImageNaturalSize } | null>(null);
  const [settled, setSettled] = useState('');
  const [failed, setFailed] = useState('');
  // a failed picture is asked for anew (a new picture view) with each new retry key
  const [attempt, setAttempt] = useState({ retryKey, count: 0 });
  if (attempt.retryKey !== retryKey) {
    const isRetried = failed === uri;
    setAttempt({ retryKey, count: attempt.count + (isRetried ? 1 : 0) });
    if (isRetried) {
      setFailed('');
      setSettled('');
    }
  }
  const size = reported?.uri === uri ? reported.size : knownSize;
  const isLoading = settled !== uri;
  const height = fittedHeight(size, SCREEN_WIDTH);

  const onLoad = useCallback(
    (next: ImageNaturalSize) => {
      setSettled(uri);
      setReported((current) =>
        current?.uri === uri &&
        current.size.width === next.width &&
        current.size.height === next.height
          ? current
          : { uri, size: next },
      );
      onSize(index, uri, next);
    },
    [index, uri, onSize],
  );
  // a failed picture keeps its placeholder height; only the loading view goes
  const onError = useCallback(() => {
    setSettled(uri);
    setFailed(uri);
  }, [uri]);
  const onPress = useCallback(() => onTap(index), [index, onTap]);

  const label = `Page ${index + 1} of ${count}`;
  const zoomID = `reader-zoom-${index}`;
  const picture = {
    uri,
    label: `Picture of page ${index + 1}`,
    withReferer,
    priority,
    onLoad,
    onError,
    testID: `reader-picture-${index}`,
  };

  if (direction === 0) {
    return (
      <Pressable
        onPress={onPress}
        style={[styles.stripPage, { height }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Moves on"
        testID={`reader-page-${index}`}
      >
        <ZoomablePage width={SCREEN_WIDTH} height={height} resetKey={uri} testID={zoomID}>
          <PagePicture key={attempt.count} width={SCREEN_WIDTH} height={height} {...picture} />
        </ZoomablePage>
        {isLoading ? (
          <PageLoadingView style={styles.stripLoading} testID={`reader-page-loading-${index}`} />
        ) : null}
      </Pressable>
    );
  }

  const boxHeight = Math.max(height, SCREEN_HEIGHT);
  return (
    <View
      style={styles.page}
      testID={`reader-page-${index}`}
      nativeID={`reader-snap-page-${index}`}
    >
      <ScrollView key={uri} showsVerticalScrollIndicator={false} nestedScrollEnabled>
        <Pressable
          onPress={onPress}
          style={[styles.pageBox, { height: boxHeight }, pageMargins(index, boxHeight)]}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="Moves on"
        >
          <ZoomablePage width={SCREEN_WIDTH} height={boxHeight} resetKey={uri} testID={zoomID}>
            <PagePicture key={attempt.count} width={SCREEN_WIDTH} height={boxHeight} {...picture} />
          </ZoomablePage>
        </Pressable>
      </ScrollView>
      {isLoading ? (
        <PageLoadingView style={styles.pageLoading} testID={`reader-page-loading-${index}`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // the pages' area behind shows its own colour
  stripPage: { width: SCREEN_WIDTH },
  // over the strip's top margin too, so the first page's wait looks like one white screen
  stripLoading: { position: 'absolute', top: -LOADING_VIEW_LIFT, left: 0, pointerEvents: 'none' },
  page: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
  pageBox: { width: SCREEN_WIDTH },
  pageLoading: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
});
