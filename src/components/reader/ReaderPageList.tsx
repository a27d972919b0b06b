import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { ImageNaturalSize, ImagePriority } from '@/platform/image';
import type { ReadingDirection } from '@/state';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme';

import { pageSizeKey, type PageSizes } from './pageSize';
import { PAGE_BACKGROUND, STRIP_BOTTOM_PADDING, STRIP_TOP_MARGIN } from './readerMetrics';
import { onlinePageMargins, ReaderPageView, type HorizontalPageMargins } from './ReaderPageView';
import { useScrollRest, type ScrollOffset } from './useScrollRest';

export type ReaderPageListProps = {
  /** The pictures' addresses, in reading order. */
  images: readonly string[];
  direction: ReadingDirection;
  /** A tap on the last picture; without it such a tap does nothing. */
  onLastPageTap?: () => void;
  /** The scroll offset along the reading direction, at most every 10 ms. */
  onScrollOffset?: (offset: number) => void;
  /** The last picture at least partly in view, whenever that changes. */
  onPagesShown?: (lastShownIndex: number) => void;
  /** Send the image site's Referer with each picture (remote pictures). */
  withReferer?: boolean;
  priority?: ImagePriority;
  /** The horizontal pages' picture margins; the online reader's by default. */
  pageMargins?: HorizontalPageMargins;
  /** The pages' area; white by default. */
  background?: string;
  /** A new value tries the pictures that failed once more (the network is back). */
  retryKey?: number;
};

/** A horizontal page, one window wide and one screen high: laid out without measuring. */
type PageRow = { type: 'NORMAL'; uri: string; index: number };

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 50 };

const stripKey = (uri: string, index: number) => pageSizeKey(index, uri);
const rowKey = (row: PageRow) => pageSizeKey(row.index, row.uri);
const rowType = (row: PageRow) => row.type;

function lastShown<T>(viewable: ViewToken<T>[]): number {
  return viewable.reduce((last, token) => Math.max(last, token.index ?? -1), -1);
}

type PagesProps = Required<Omit<ReaderPageListProps, 'onLastPageTap'>> &
  Pick<ReaderPageListProps, 'onLastPageTap'>;

/**
 * What both directions share: the sizes seen so far, the tap (the last picture's goes to
 * `onLastPageTap`, any other's to `scrollOn`), the page views and the reports.
 */
function usePages(props: PagesProps, scrollOn: (index: number) => void) {
  const { images, direction, onLastPageTap, onPagesShown, onScrollOffset } = props;
  const { withReferer, priority, pageMargins, retryKey } = props;
  const [sizes] = useState<PageSizes>(() => new Map());
  const onSize = useCallback(
    (index: number, uri: string, size: ImageNaturalSize) =>
      sizes.set(pageSizeKey(index, uri), size),
    [sizes],
  );
  const onTap = useCallback(
    (index: number) => {
      if (index === images.length - 1) onLastPageTap?.();
      else scrollOn(index);
    },
    [images.length, onLastPageTap, scrollOn],
  );
  const renderPage = useCallback(
    (uri: string, index: number) => (
      <ReaderPageView
        uri={uri}
        index={index}
        count={images.length}
        direction={direction}
        knownSize={sizes.get(pageSizeKey(index, uri))}
        onSize={onSize}
        onTap={onTap}
        withReferer={withReferer}
        priority={priority}
        pageMargins={pageMargins}
        retryKey={retryKey}
      />
    ),
    [images.length, direction, sizes, onSize, onTap, withReferer, priority, pageMargins, retryKey],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
      const last = lastShown(viewableItems);
      if (last >= 0) onPagesShown(last);
    },
    [onPagesShown],
  );
  const axis: keyof ScrollOffset = direction === 1 ? 'x' : 'y';
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset(event.nativeEvent.contentOffset[axis]),
    [onScrollOffset, axis],
  );
  const reports = {
    onScroll,
    scrollEventThrottle: 10,
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged,
    testID: 'reader-pages',
  };
  return { renderPage, reports };
}

// The strip's tap scrolls on by a step that grows with every tap; a fling that comes to rest
// sets the count from where it stopped.
const VerticalStrip = memo(function VerticalStrip(props: PagesProps) {
  const list = useRef<FlashListRef<string>>(null);
  const tapCount = useRef(1);
  const scrollOn = useCallback(() => {
    list.current?.scrollToOffset({ offset: (tapCount.current + 1) * SCREEN_WIDTH, animated: true });
    tapCount.current += 1;
  }, []);
  const { renderPage, reports } = usePages(props, scrollOn);
  const onRest = useCallback((offset: ScrollOffset) => {
    tapCount.current = Math.round(offset.y / (SCREEN_HEIGHT / 2)) + 1;
  }, []);
  const restProps = useScrollRest(list, onRest);
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => renderPage(item, index),
    [renderPage],
  );

  return (
    <FlashList
      ref={list}
      data={props.images}
      renderItem={renderItem}
      keyExtractor={stripKey}
      style={{ ...styles.strip, backgroundColor: props.background }}
      contentContainerStyle={styles.stripContent}
      // a browser's classic scrollbar would take its gutter from the pictures' width
      showsVerticalScrollIndicator={false}
      {...reports}
      {...restProps}
    />
  );
});

// One page at a time: a tap turns to the page after the one tapped.
const HorizontalPages = memo(function HorizontalPages(props: PagesProps) {
  const { images } = props;
  const list = useRef<FlashListRef<PageRow>>(null);
  const scrollOn = useCallback((index: number) => {
    list.current?.scrollToOffset({ offset: (index + 1) * SCREEN_WIDTH, animated: true });
  }, []);
  const { renderPage, reports } = usePages(props, scrollOn);
  // rebuilt from the addresses whenever they (or the direction, by remounting) change
  const rows = useMemo<PageRow[]>(
    () => images.map((uri, index) => ({ type: 'NORMAL', uri, index })),
    [images],
  );
  const renderItem = useCallback(
    ({ item }: { item: PageRow }) => renderPage(item.uri, item.index),
    [renderPage],
  );

  return (
    <FlashList
      ref={list}
      horizontal
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      style={{ ...styles.pages, backgroundColor: props.background }}
      pagingEnabled
      snapToInterval={SCREEN_WIDTH}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      {...reports}
    />
  );
});

const ignore = () => undefined;

/**
 * A chapter's pictures as one vertical strip or as horizontal pages. Few page views are
 * mounted at a time, however long the chapter; a change of direction starts again from the
 * first picture.
 */
export function ReaderPageList({
  images,
  direction,
  onLastPageTap,
  onScrollOffset = ignore,
  onPagesShown = ignore,
  withReferer = false,
  priority = 'normal',
  pageMargins = onlinePageMargins,
  background = PAGE_BACKGROUND,
  retryKey = 0,
}: ReaderPageListProps) {
  const props: PagesProps = {
    images,
    direction,
    onLastPageTap,
    onScrollOffset,
    onPagesShown,
    withReferer,
    priority,
    pageMargins,
    background,
    retryKey,
  };
  return direction === 1 ? <HorizontalPages {...props} /> : <VerticalStrip {...props} />;
}

const styles = StyleSheet.create<{ strip: ViewStyle; stripContent: ViewStyle; pages: ViewStyle }>({
  strip: { flex: 1 },
  // inside the scrolled content: the first picture clears the top bar, and once the bar has
  // slid away the pictures use the whole screen
  stripContent: { paddingTop: STRIP_TOP_MARGIN, paddingBottom: STRIP_BOTTOM_PADDING },
  pages: { flex: 1 },
});
