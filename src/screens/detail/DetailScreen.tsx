/*
 * Shows one series from the id in its route. useSeriesDetail supplies the record, chapter page and
 * reading position; until a series is there and loading has ended, a waiting view that can be
 * pulled takes the place of the content. Scrolling writes into one shared animated value, and
 * useHeaderAnimation turns that value and two measured heights into the styles of the background,
 * top bar and TOP button. Actions leave through NavigationService or change state held here, while
 * the heart and the report sheet sit outside the waiting/loaded choice and so stay mounted across
 * it.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { ChapterItem } from '@/api';
import { NavigationService, Routes, useRouteParams } from '@/app/navigation';
import { ChapterPagePicker, READING_POSITION_COLOR } from '@/components/chapters';
import { ListRefreshControl } from '@/components/core';
import { DownloadMark } from '@/components/download';
import { seriesCategories, seriesCover, seriesName } from '@/components/series';
import { ChapterDownloadArea } from '@/downloads';
import { shareMessage } from '@/platform/share';
import { useRecordVisit, useSeenChapterCount } from '@/queries';
import { FocusedStatusBar, LoadingView, NoNetworkView, useThemeColors } from '@/theme';

import { ActionRow } from './ActionRow';
import { ChapterArea } from './ChapterArea';
import { ChapterSectionHeader } from './ChapterSectionHeader';
import { DescriptionBlock } from './DescriptionBlock';
import { DetailBackground } from './DetailBackground';
import { DetailTopBar, DetailWaitingBar } from './DetailTopBar';
import {
  INITIAL_COVER_BLOCK_HEIGHT,
  INITIAL_INFO_BLOCK_HEIGHT,
  TOP_BAR_HEIGHT,
  useHeaderAnimation,
} from './headerAnimation';
import { HeartAnimation } from './HeartAnimation';
import { readNowLabel, readNowParams } from './readNow';
import { RecommendStrip } from './RecommendStrip';
import { ReportSheet } from './ReportSheet';
import { SeriesInfo } from './SeriesInfo';
import { seriesShareMessage } from './shareText';
import { TopButton } from './TopButton';
import { useFollow } from './useFollow';
import { useSeriesDetail } from './useSeriesDetail';

// information block, description, chapter header (which sticks), chapters
const STICKY_CHAPTER_HEADER = [2];
/**
 * React Native's native animation driver does not exist on web, so scroll events there update the
 * value from JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** One series: its cover and facts, actions, description, paged chapters and more to read. */
export function DetailScreen() {
  const { id } = useRouteParams(Routes.DETIAL_COMIC_SCREEN);
  const colors = useThemeColors();
  // `loading` replaces the whole content, while `pageLoading` goes to ChapterArea alone, so the
  // two flags must not be swapped. `chapters` can be missing while a page is pending, which is why
  // readNow has a fallback.
  const detail = useSeriesDetail(id);
  const { series, page, chapters, totalChapters, readingPosition } = detail;
  // This hook and the ones below run before the choice between waiting and loaded, because hooks
  // must run in the same order on every render. `series` may therefore still be missing here.
  useRecordVisit(series, detail.isInternet);
  const follow = useFollow(series, detail.loading, detail.isInternet);
  // opening (or following) a series sees its chapters: its badge on the Follow shelf goes
  useSeenChapterCount(id, series ? totalChapters : undefined, follow.isFollowing);

  // Held here because the top bar opens the sheet and the sheet, its sibling, closes itself
  // through the setter.
  const [reportVisible, setReportVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // A starting estimate: SeriesInfo reports the real height after its first layout, and the new
  // state rebuilds the header animation with it.
  const [coverBlockHeight, setCoverBlockHeight] = useState(INITIAL_COVER_BLOCK_HEIGHT);
  // Height of all of SeriesInfo, so it includes the cover block measured above.
  const [infoBlockHeight, setInfoBlockHeight] = useState(INITIAL_INFO_BLOCK_HEIGHT);
  // The lazy initialiser creates one value for the life of the screen. A new value on a later
  // render would leave the scroll event driving the old one while the styles followed the new.
  const [scrollY] = useState(() => new Animated.Value(0));
  const animation = useHeaderAnimation(scrollY, { coverBlockHeight, infoBlockHeight });
  // Null while the waiting view is shown, since the scroll view it points to is mounted in the
  // loaded branch.
  const scrollRef = useRef<ScrollView>(null);
  // Created once, so the handler stays bound to the same scrollY. At a content offset of 120,
  // scrollY becomes 120 without a React state update. With the native driver on, this event needs
  // an Animated.ScrollView rather than a plain one.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeDriver,
    }),
  );

  const name = series ? seriesName(series) : '';
  // Mind the two ids: `id` is the chapter's own and `idChap` is the series'. The total and page
  // are dependencies, so a chapter opened after a page change carries the current numbers.
  const openReader = useCallback(
    (chapter: ChapterItem) =>
      NavigationService.navigate(Routes.DETIAL_CHAPTER, {
        id: chapter._id,
        idChap: id,
        dataTotleChap: totalChapters,
        indexChap: chapter.index,
        page,
      }),
    [id, page, totalChapters],
  );
  // The fallback applies when `chapters` is null or undefined; an empty page is passed on as it
  // is.
  const readNow = () =>
    NavigationService.navigate(
      Routes.DETIAL_CHAPTER,
      readNowParams({
        seriesId: id,
        totalChapters,
        page,
        // a page asked again (the network came back) still opens its first chapter
        chapters: chapters ?? detail.lastChapters,
        readingPosition,
      }),
    );
  const openComments = () =>
    NavigationService.navigate(Routes.COMMENT_SCREEN, { name, idManga: series?._id ?? id });
  const share = () => void shareMessage(seriesShareMessage(name));
  // Taken out as a plain id so the callback below compares it by value: a new readingPosition
  // object with the same chapter does not rebuild the callback. Without a position it is undefined
  // and no row is marked.
  const readingChapterId = readingPosition?.chapter_id;
  // Its identity changes with the chapter being read, which lets rows pick up the new mark colour.
  // Other chapters pass undefined and leave the colour to DownloadMark.
  const renderDownloadMark = useCallback(
    (chapter: ChapterItem): ReactNode => (
      <DownloadMark
        chapter={chapter}
        color={chapter._id === readingChapterId ? READING_POSITION_COLOR : undefined}
      />
    ),
    [readingChapterId],
  );
  // State setters keep their identity, so no dependencies are needed and the memoised top bar gets
  // the same prop on each render.
  const openReport = useCallback(() => setReportVisible(true), []);
  const openPages = useCallback(() => setPickerVisible(true), []);
  // The ref is read at the press, not when the callback is made. The animated scroll also carries
  // scrollY back to 0, so the header styles follow it.
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  // Sticky index 2 counts the direct children of the scroll view: SeriesInfo is 0,
  // DescriptionBlock 1, ChapterSectionHeader 2. A child added before the header shifts that index.
  // Siblings paint in order, so the background must come before the scroll view, and the bar and
  // TOP button after it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="detail-screen">
      <FocusedStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {detail.loading || !series ? (
        <>
          <ScrollView
            style={styles.waiting}
            contentContainerStyle={styles.waitingContent}
            refreshControl={
              <ListRefreshControl
                refreshing={false}
                onRefresh={detail.retry ?? noRetry}
                enabled={detail.retry !== undefined}
              />
            }
          >
            <LoadingView />
          </ScrollView>
          {/* a screen that waits can always be left */}
          <DetailWaitingBar />
        </>
      ) : (
        <>
          <DetailBackground cover={seriesCover(series)} animation={animation.background} />
          <Animated.ScrollView
            ref={scrollRef}
            style={styles.scroll}
            onScroll={onScroll}
            scrollEventThrottle={16}
            stickyHeaderIndices={STICKY_CHAPTER_HEADER}
            showsVerticalScrollIndicator={false}
            testID="detail-scroll"
          >
            <SeriesInfo
              series={series}
              onCoverBlockLayout={setCoverBlockHeight}
              onLayout={setInfoBlockHeight}
              actions={
                <ActionRow
                  isFollowing={follow.isFollowing}
                  readLabel={readNowLabel(readingPosition)}
                  commentCount={series.commentCount ?? 0}
                  onShare={share}
                  onFollow={follow.toggleFollow}
                  onRead={readNow}
                  onComment={openComments}
                />
              }
            />
            <DescriptionBlock
              description={series.description}
              categories={seriesCategories(series)}
            />
            <ChapterSectionHeader
              totalChapters={totalChapters}
              onOpenPages={openPages}
              testID="detail-chapters-header"
            />
            {detail.isInternet ? (
              <View>
                <ChapterDownloadArea series={series} numberChap={totalChapters}>
                  <ChapterArea
                    pageLoading={detail.pageLoading}
                    chapters={chapters}
                    readingChapterId={readingChapterId}
                    onOpen={openReader}
                    renderDownloadSlot={renderDownloadMark}
                  />
                </ChapterDownloadArea>
                <RecommendStrip />
              </View>
            ) : (
              <View style={styles.offline}>
                <NoNetworkView />
              </View>
            )}
          </Animated.ScrollView>
          <DetailTopBar name={name} animation={animation} onReport={openReport} />
          <TopButton animation={animation.topButton} onPress={scrollToTop} />
          <ChapterPagePicker
            numSort={detail.sort}
            page={page}
            setPage={detail.setPage}
            visible={pickerVisible}
            setVisible={setPickerVisible}
            dataTotleChap={totalChapters}
          />
        </>
      )}
      {follow.showHeart ? <HeartAnimation onEnd={follow.onHeartEnd} /> : null}
      <ReportSheet visible={reportVisible} setVisible={setReportVisible} id={id} />
    </View>
  );
}

// the waiting view only pulls once its load has failed
const noRetry = () => undefined;

/**
 * flexGrow lets the waiting content fill the screen yet still scroll, which the pull gesture
 * needs. The offline block has a minimum height because scroll content has no fixed height for it
 * to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1 },
  waitingContent: { flexGrow: 1 },
  // the top bar lies over the content's first units; the header sticks just under it
  scroll: { flex: 1, marginTop: TOP_BAR_HEIGHT },
  offline: { minHeight: 300 },
});
