import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService, Routes, useRouteParams } from '@/app/navigation';
import { InertView } from '@/components/core';
import {
  DARK_PAGE_BACKGROUND,
  PAGE_BACKGROUND,
  ReaderFooter,
  ReaderHeader,
  ReaderPageList,
  ReaderSettingsSheet,
  useKeptPlace,
  useSlidingBars,
} from '@/components/reader';
import { logEvent } from '@/platform/analytics';
import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';
import {
  FocusedStatusBar,
  LoadingView,
  NoNetworkView,
  STATUS_BAR_LIGHT,
  useThemeColors,
} from '@/theme';

import { neighbourParams } from './neighbours';
import { useChapter } from './useChapter';
import { useReadAhead } from './useReadAhead';

/** Once per opening: the reader's visit is counted and connectivity watched. */
function useReaderOpened(chapterId: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    logEvent('DETIAL_COMIC', { id: typeof chapterId === 'string' ? chapterId : '' });
    dispatch(FetchPostListRequest());
    // the first chapter only: a chapter chosen later in the same reader is not a new opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** How often the network has come back since the reader opened. */
function useReconnects(isInternet: boolean): number {
  const [state, setState] = useState({ isInternet, count: 0 });
  if (state.isInternet !== isInternet) {
    setState({ isInternet, count: state.count + (isInternet ? 1 : 0) });
  }
  return state.count;
}

/** The online reader (`DETIAL_CHAPTER`): one chapter's pictures, fetched from the service. */
export function ReaderScreen() {
  const params = useRouteParams(Routes.DETIAL_CHAPTER);
  const chapter = useChapter(params);
  const colors = useThemeColors();
  const isViews = useAppSelector((root) => root.ViewsReduce.isViews);
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const isBlack = useAppSelector((root) => root.ReaderLookReduce.pageBackground === 'black');
  const [settingsVisible, setSettingsVisible] = useState(false);
  const { headerShift, footerShift, onScrollOffset } = useSlidingBars(`${isViews}/${params.id}`);
  const onPagesShown = useReadAhead(chapter.images, chapter.after);
  const reconnects = useReconnects(isInternet);
  const place = useKeptPlace({
    seriesId: params.idChap,
    chapterId: typeof params.id === 'string' ? params.id : '',
    chapterIndex: params.indexChap,
    count: chapter.images.length,
  });
  useReaderOpened(params.id);

  const { before, after } = chapter;
  const goPrevious = useCallback(() => {
    if (before)
      NavigationService.replace(Routes.DETIAL_CHAPTER, neighbourParams(params, before, 'previous'));
  }, [before, params]);
  const goNext = useCallback(() => {
    if (after)
      NavigationService.replace(Routes.DETIAL_CHAPTER, neighbourParams(params, after, 'next'));
  }, [after, params]);
  const openChapterList = useCallback(
    () =>
      NavigationService.navigate(Routes.CHAPTER_LIST_SCREEN, {
        id: params.idChap,
        dataTotleChap: params.dataTotleChap,
        _page: params.page,
        idcomic: params.id,
      }),
    [params],
  );
  const chapterEnd = useMemo(
    () =>
      after
        ? {
            title: 'Next: chapter ' + String(params.indexChap + 1),
            hint: 'Tap the last page to read it',
          }
        : { title: 'This is the last chapter' },
    [after, params.indexChap],
  );
  const openSettings = useCallback(() => setSettingsVisible(true), []);
  const closeSettings = useCallback(() => setSettingsVisible(false), []);

  // Offline the pages stay where they were under the no-network view, so the reader goes on
  // from the same picture once the network is back; the bars stay in sight meanwhile, as the
  // covered pages cannot be scrolled to bring them back.
  let content;
  if (chapter.loading || !place.ready) content = <LoadingView />;
  else
    content = (
      <>
        {/* a swipe on the no-network view does not scroll the pages under it, nor does the
            keyboard reach them */}
        <InertView inert={!isInternet} style={styles.content}>
          <ReaderPageList
            images={chapter.images}
            direction={isViews}
            onLastPageTap={after ? goNext : undefined}
            onScrollOffset={onScrollOffset}
            onPagesShown={onPagesShown}
            startIndex={place.startIndex}
            onPageInView={place.onPageInView}
            retryKey={reconnects}
            chapterEnd={chapterEnd}
            background={isBlack ? DARK_PAGE_BACKGROUND : PAGE_BACKGROUND}
            withReferer
          />
        </InertView>
        {isInternet ? null : (
          <View style={[styles.offline, { backgroundColor: colors.background }]}>
            <NoNetworkView />
          </View>
        )}
      </>
    );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="reader-screen">
      <FocusedStatusBar barStyle="dark-content" translucent backgroundColor={STATUS_BAR_LIGHT} />
      <View style={styles.content}>{content}</View>
      <ReaderHeader
        title={chapter.name}
        onBack={NavigationService.goBack}
        shift={isInternet ? headerShift : undefined}
      />
      <ReaderFooter
        onPrevious={before ? goPrevious : undefined}
        onChapterList={openChapterList}
        onSettings={openSettings}
        onNext={after ? goNext : undefined}
        shift={isInternet ? footerShift : undefined}
      />
      <ReaderSettingsSheet visible={settingsVisible} onClose={closeSettings} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  offline: { ...StyleSheet.absoluteFill },
});
