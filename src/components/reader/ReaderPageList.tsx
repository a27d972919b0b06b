import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { SizedCell } from '@/components/core';
import type { ImageNaturalSize, ImagePriority } from '@/platform/image';
import type { ReadingDirection } from '@/state';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme';

import { ChapterEndNote, type ChapterEnd } from './ChapterEndNote';
import { PageIndicator } from './PageIndicator';
import { pagerPageInView, stripPageInView } from './pageInView';
import { fittedHeight, pageSizeKey, type PageSizes } from './pageSize';
import {
  FOOTER_HEIGHT,
  PAGE_BACKGROUND,
  STRIP_BOTTOM_PADDING,
  STRIP_TOP_MARGIN,
} from './readerMetrics';
import { onlinePageMargins, ReaderPageView, type HorizontalPageMargins } from './ReaderPageView';
import { useFirstMove } from './useFirstMove';
import { usePageTurns } from './usePageTurns';
import { usePageZoom } from './usePageZoom';
import { isOffsetByScrollEvent, useScrollOffset } from './useScrollOffset';
import { useScrollRest, type ScrollOffset } from './useScrollRest';
import { isStripInViewByScroll, useStripInView } from './useStripInView';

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
  /** The picture in view (counted from 0), whenever that changes. */
  onPageInView?: (index: number) => void;
  /** How far above the bottom the page indicator sits; clear of the online bottom bar by default. */
  indicatorBottom?: number;
  /** A short strip after the last picture: what comes next. */
  chapterEnd?: ChapterEnd;
  /** The picture the chapter opens at (counted from 0): where it was left. */
  startIndex?: number;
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

type PagesProps = Required<
  Omit<ReaderPageListProps, 'onLastPageTap' | 'indicatorBottom' | 'chapterEnd' | 'startIndex'>
> &
  Pick<ReaderPageListProps, 'onLastPageTap' | 'chapterEnd'> & {
    onInView: (index: number) => void;
    /** Read once, when the list is made. */
    startIndex: number;
  };

type Scrollable = { getScrollableNode(): unknown };

/**
 * What both directions share: the sizes seen so far, the tap (the last picture's goes to
 * `onLastPageTap`, any other's to `scrollOn`), the page views and the reports. The scroll
 * offset goes to `onOffset`.
 */
function usePages(
  props: PagesProps,
  list: RefObject<Scrollable | null>,
  scrollOn: (index: number) => void,
  onOffset: (offset: number) => void,
  laidOutHeight?: (index: number) => number | undefined,
) {
  const { images, direction, onLastPageTap, onPagesShown, onInView } = props;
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
  const reportOffset = useScrollOffset(list, axis, onOffset);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset[axis];
      reportOffset(offset);
      if (direction === 1) {
        onInView(pagerPageInView(offset, SCREEN_WIDTH, images.length));
        return;
      }
      if (!isStripInViewByScroll) return;
      // the list's own layout where it has one: a strip opened further down has placed the
      // pictures above by its estimates, and the picture in view must agree with them
      const heights = images.map(
        (uri, index) =>
          laidOutHeight?.(index) ?? fittedHeight(sizes.get(pageSizeKey(index, uri)), SCREEN_WIDTH),
      );
      const extent = {
        offset,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      onInView(stripPageInView(extent, heights, STRIP_TOP_MARGIN));
    },
    [reportOffset, onInView, axis, direction, images, sizes, laidOutHeight],
  );
  const reports = {
    onScroll,
    scrollEventThrottle: 10,
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged,
    CellRendererComponent: SizedCell,
    testID: 'reader-pages',
  };
  return { renderPage, reports };
}

// The strip's tap scrolls on by a step that grows with every tap; a fling that comes to rest
// sets the count from where it stopped.
const VerticalStrip = memo(function VerticalStrip(props: PagesProps) {
  const list = useRef<FlashListRef<string>>(null);
  const [initialIndex] = useState(props.startIndex);
  const tapCount = useRef(1);
  // opened further down: the taps go on from where the strip opened, not from its top
  const hasTapped = useRef(initialIndex === 0);
  const scrollOn = useCallback(() => {
    hasTapped.current = true;
    list.current?.scrollToOffset({ offset: (tapCount.current + 1) * SCREEN_WIDTH, animated: true });
    tapCount.current += 1;
  }, []);
  const laidOutHeight = useCallback((index: number) => list.current?.getLayout(index)?.height, []);
  // Opened at a picture, the strip puts its top at the screen's top, and keeps it there while
  // the pictures around learn their heights (those above would push it away) until the reader
  // moves the strip: reopening never creeps on by itself, and the picture opened stays the one
  // in view (a short one may leave the next across the middle line).
  const isHeld = useRef(initialIndex > 0);
  const release = useCallback(() => {
    isHeld.current = false;
  }, []);
  const moveProps = useFirstMove(list, release);
  const anchorFrame = useRef<number | null>(null);
  const anchor = useCallback(() => {
    const pages = list.current;
    const layout = pages?.getLayout(initialIndex);
    if (!isHeld.current || !pages || !layout) return;
    pages.scrollToOffset({ offset: layout.y, animated: false, skipFirstItemOffset: false });
  }, [initialIndex]);
  // the list's own correction runs after a commit: look again once it has
  const onCommitLayoutEffect = useCallback(() => {
    if (!isHeld.current || anchorFrame.current !== null) return;
    anchorFrame.current = requestAnimationFrame(() => {
      anchorFrame.current = null;
      anchor();
    });
  }, [anchor]);
  useEffect(
    () => () => {
      if (anchorFrame.current !== null) cancelAnimationFrame(anchorFrame.current);
    },
    [],
  );
  const { onInView, onScrollOffset } = props;
  const heldOnInView = useCallback(
    (index: number) => onInView(isHeld.current ? initialIndex : index),
    [onInView, initialIndex],
  );
  const onTap = useCallback(() => {
    release();
    scrollOn();
  }, [release, scrollOn]);
  const onOffset = useCallback(
    (offset: number) => {
      if (!hasTapped.current) tapCount.current = Math.round(offset / (SCREEN_HEIGHT / 2)) + 1;
      onScrollOffset(offset);
    },
    [onScrollOffset],
  );
  const { renderPage, reports } = usePages(
    { ...props, onInView: heldOnInView },
    list,
    onTap,
    onOffset,
    laidOutHeight,
  );
  // a browser finds the picture in view and the offset without the list's scroll events
  const { onScroll: reportScroll, ...otherReports } = reports;
  const onScroll = isOffsetByScrollEvent || isStripInViewByScroll ? reportScroll : undefined;
  const onRest = useCallback((offset: ScrollOffset) => {
    tapCount.current = Math.round(offset.y / (SCREEN_HEIGHT / 2)) + 1;
  }, []);
  const restProps = useScrollRest(list, onRest);
  usePageTurns(list, { direction: 0, count: props.images.length, pageWidth: SCREEN_WIDTH });
  usePageZoom(list);
  useStripInView(list, props.images.length, heldOnInView);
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
      ListFooterComponent={props.chapterEnd ? <ChapterEndNote {...props.chapterEnd} /> : null}
      // a browser's classic scrollbar would take its gutter from the pictures' width
      showsVerticalScrollIndicator={false}
      initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
      {...otherReports}
      onScroll={onScroll}
      onCommitLayoutEffect={onCommitLayoutEffect}
      {...restProps}
      {...moveProps}
    />
  );
});

// One page at a time: a tap turns to the page after the one tapped.
const HorizontalPages = memo(function HorizontalPages(props: PagesProps) {
  const { images } = props;
  const [initialIndex] = useState(props.startIndex);
  const list = useRef<FlashListRef<PageRow>>(null);
  const scrollOn = useCallback((index: number) => {
    list.current?.scrollToOffset({ offset: (index + 1) * SCREEN_WIDTH, animated: true });
  }, []);
  const { renderPage, reports } = usePages(props, list, scrollOn, props.onScrollOffset);
  usePageTurns(list, { direction: 1, count: images.length, pageWidth: SCREEN_WIDTH });
  usePageZoom(list);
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
      initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
      {...reports}
    />
  );
});

const ignore = () => undefined;

/**
 * A chapter's pictures as one vertical strip or as horizontal pages. Few page views are
 * mounted at a time, however long the chapter. It opens at `startIndex`; a change of
 * direction starts again from the first picture.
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
  onPageInView = ignore,
  indicatorBottom = FOOTER_HEIGHT + 8,
  chapterEnd,
  startIndex = 0,
}: ReaderPageListProps) {
  const opening = startIndex > 0 && startIndex < images.length ? startIndex : 0;
  // `start` is where the list in place opened
  const [inView, setInView] = useState({ images, direction, index: opening, start: opening });
  // a new chapter opens where it was left; a new direction starts again from the first picture
  if (inView.images !== images) {
    setInView({ images, direction, index: opening, start: opening });
  } else if (inView.direction !== direction) {
    setInView({ images, direction, index: 0, start: 0 });
  }
  const onInView = useCallback((index: number) => {
    setInView((current) => (current.index === index ? current : { ...current, index }));
  }, []);
  const report = useRef(onPageInView);
  useEffect(() => {
    report.current = onPageInView;
  });
  useEffect(() => {
    report.current(inView.index);
  }, [inView]);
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
    onPageInView,
    onInView,
    chapterEnd,
    startIndex: inView.start,
  };
  // the pager has no room after its last page: the note lies over that page's foot
  const isOnLastPage = direction === 1 && images.length > 0 && inView.index === images.length - 1;
  return (
    <View style={styles.area}>
      {direction === 1 ? <HorizontalPages {...props} /> : <VerticalStrip {...props} />}
      {chapterEnd && isOnLastPage ? (
        <ChapterEndNote {...chapterEnd} isOverlay bottom={indicatorBottom + 24} />
      ) : null}
      <PageIndicator index={inView.index} count={images.length} bottom={indicatorBottom} />
    </View>
  );
}

const styles = StyleSheet.create<{
  area: ViewStyle;
  strip: ViewStyle;
  stripContent: ViewStyle;
  pages: ViewStyle;
}>({
  area: { flex: 1 },
  strip: { flex: 1 },
  // inside the scrolled content: the first picture clears the top bar, and once the bar has
  // slid away the pictures use the whole screen
  stripContent: { paddingTop: STRIP_TOP_MARGIN, paddingBottom: STRIP_BOTTOM_PADDING },
  pages: { flex: 1 },
});
