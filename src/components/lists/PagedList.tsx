import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListRefreshControl, LoadingBox } from '@/components/core';
import type { PagedList as PagedRows } from '@/queries';
import { useAppSelector } from '@/state';
import { LoadingView } from '@/theme';

/** How near the end (in visible list lengths) the list reports it. */
const END_THRESHOLD = 1;

type ListViewProps<T> = Pick<
  FlatListProps<T>,
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemLayout'
  | 'initialNumToRender'
  | 'contentContainerStyle'
  | 'ItemSeparatorComponent'
  | 'style'
>;

export type PagedListProps<T> = ListViewProps<T> & {
  list: PagedRows<T>;
  /** The height of the footer's loading view. */
  footerHeight: number;
  /** In place of a list with no rows; without it an empty list is drawn as a list. */
  empty?: ReactElement;
  /** The loading view's box. */
  loadingStyle?: StyleProp<ViewStyle>;
  /** A pull to refresh; the pull indicator never stays (the loading view shows instead). */
  pullsToRefresh?: boolean;
  /** Drawn under the list while it has rows. */
  below?: ReactNode;
  /** The list's; `<testID>-loading` and `<testID>-footer` for its views. */
  testID: string;
};

type Metrics = { offset: number; distanceFromEnd: number; visible: number };

function metricsOf({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): Metrics {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return {
    offset: contentOffset.y,
    distanceFromEnd: contentSize.height - layoutMeasurement.height - contentOffset.y,
    visible: layoutMeasurement.height,
  };
}

const isNearEnd = (metrics: Metrics | null) =>
  metrics !== null && metrics.distanceFromEnd < metrics.visible * END_THRESHOLD;

/**
 * A list read page by page: the loading view, the empty view, or the rows with the
 * footer's loading view while a further page is awaited. After a further page failed, the
 * list view's next end report (the footer going changes the list's length, which makes it
 * report again) asks for nothing: the page is asked again once the user scrolls on towards
 * the end, pulls, or the network comes back.
 */
export function PagedList<T>({
  list,
  footerHeight,
  empty,
  loadingStyle,
  pullsToRefresh = false,
  below,
  testID,
  ...listView
}: PagedListProps<T>) {
  const { hasFailedMore, isFailedMoreNow, loadMore, refresh } = list;
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const lastScroll = useRef<Metrics | null>(null);
  const failedAtOffset = useRef(0);
  // since the last further page was asked for
  const hasUserActed = useRef(false);

  // where the list stood when the page failed: a scroll past it is the user's
  useLayoutEffect(() => {
    if (!hasFailedMore) return;
    hasUserActed.current = false;
    failedAtOffset.current = lastScroll.current?.offset ?? 0;
  }, [hasFailedMore]);

  const ask = useCallback(() => {
    hasUserActed.current = false;
    loadMore();
  }, [loadMore]);

  // The cache's word, not the draw's: the list view may report its end after the failure
  // came and before it is drawn.
  const onEndReached = useCallback(() => {
    if (isFailedMoreNow() && !hasUserActed.current) return;
    ask();
  }, [isFailedMoreNow, ask]);

  // A user's move counts until the page is asked again: a wheel turn's first scroll may stop
  // short of the end, its later ones reach it.
  const userActed = useCallback(
    (asksNow: boolean) => {
      if (!isFailedMoreNow()) return;
      hasUserActed.current = true;
      if (asksNow) ask();
    },
    [isFailedMoreNow, ask],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = metricsOf(event);
      lastScroll.current = metrics;
      // the footer going pulls the offset back: only a move past the lowest since counts
      if (metrics.offset > failedAtOffset.current) userActed(isNearEnd(metrics));
      else failedAtOffset.current = metrics.offset;
    },
    [userActed],
  );
  const onScrollBeginDrag = useCallback(
    () => userActed(isNearEnd(lastScroll.current)),
    [userActed],
  );
  const onRefresh = useCallback(() => {
    hasUserActed.current = true;
    refresh();
  }, [refresh]);

  const wasInternet = useRef(isInternet);
  useEffect(() => {
    if (isInternet && !wasInternet.current) userActed(true);
    wasInternet.current = isInternet;
  }, [isInternet, userActed]);

  if (list.isLoading) {
    return (
      <View style={[styles.fill, loadingStyle]} testID={`${testID}-loading`}>
        <LoadingView />
      </View>
    );
  }
  if (empty && list.rows.length === 0) return empty;
  return (
    <>
      <FlatList
        {...listView}
        data={list.rows}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        // the scroll offset is needed at the end only: a few reports a second are plenty
        scrollEventThrottle={100}
        refreshControl={
          pullsToRefresh ? (
            <ListRefreshControl refreshing={false} onRefresh={onRefresh} />
          ) : undefined
        }
        ListFooterComponent={
          list.hasFooter ? <LoadingBox height={footerHeight} testID={`${testID}-footer`} /> : null
        }
        testID={testID}
      />
      {below}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
