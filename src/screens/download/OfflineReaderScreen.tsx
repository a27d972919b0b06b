import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService, Routes, useRouteParams } from '@/app/navigation';
import {
  DARK_PAGE_BACKGROUND,
  HEADER_HEIGHT,
  OFFLINE_FOOTER_HEIGHT,
  ReaderFooter,
  ReaderHeader,
  ReaderPageList,
  ReaderSettingsSheet,
  useKeptPlace,
  useSlidingBars,
  type HorizontalPageMargins,
} from '@/components/reader';
import { parseImageList } from '@/db';
import { useDownloadedChapter } from '@/queries';
import { useAppSelector } from '@/state';
import { FocusedStatusBar, SCREEN_HEIGHT, STATUS_BAR_HEIGHT, useThemeColors } from '@/theme';

// the pages' area keeps these whatever the theme
const STRIP_BACKGROUND = '#FFF9E3';
/**
 * Used when isViews is 1, the horizontal direction; other values get the cream strip.
 */
const PAGES_BACKGROUND = '#1e1e23';

// a downloaded chapter leads nowhere: its end says so
const END_OF_CHAPTER = { title: 'End of the chapter' };

/** A tall first page clears both bars; the others start below the status bar. */
const offlinePageMargins: HorizontalPageMargins = (index, boxHeight) =>
  index === 0 && boxHeight >= SCREEN_HEIGHT
    ? { marginTop: SCREEN_HEIGHT / 12 + 12, marginBottom: SCREEN_HEIGHT / 15 }
    : { marginTop: STATUS_BAR_HEIGHT, marginBottom: 0 };

/**
 * The offline reader (`READ_DOWNLOAD_CHAP_SCREEN`): a downloaded chapter's stored pictures,
 * with no request to the service; only the picture left at is kept. A missing file keeps
 * its page's placeholder; a chapter still waiting shows no pages.
 */
export function OfflineReaderScreen() {
  const params = useRouteParams(Routes.READ_DOWNLOAD_CHAP_SCREEN);
  const item__ = useDownloadedChapter(params.item__);
  const colors = useThemeColors();
  const isViews = useAppSelector((root) => root.ViewsReduce.isViews);
  const isBlack = useAppSelector((root) => root.ReaderLookReduce.pageBackground === 'black');
  const [settingsVisible, setSettingsVisible] = useState(false);
  const { headerShift, footerShift, onScrollOffset } = useSlidingBars(
    `${item__?.id}:${isViews}`,
    HEADER_HEIGHT,
    Math.round(OFFLINE_FOOTER_HEIGHT),
  );
  const images = useMemo(() => parseImageList(item__?.data) ?? [], [item__?.data]);
  const title = typeof item__?.nameChap === 'string' ? item__.nameChap : '';
  const place = useKeptPlace({
    seriesId: typeof item__?.idManga === 'string' ? item__.idManga : '',
    chapterId: typeof item__?.idchap === 'string' ? item__.idchap : '',
    chapterIndex: item__?.number ?? 0,
    count: images.length,
  });
  // black, when chosen, for reading in the dark; else the direction's own colour
  let pagesArea = isViews === 1 ? PAGES_BACKGROUND : STRIP_BACKGROUND;
  if (isBlack) pagesArea = DARK_PAGE_BACKGROUND;
  const openSettings = useCallback(() => setSettingsVisible(true), []);
  const closeSettings = useCallback(() => setSettingsVisible(false), []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.text }]} testID="offline-reader-screen">
      <FocusedStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View
        style={[styles.content, { backgroundColor: pagesArea }]}
        testID="offline-reader-pages-area"
      >
        {images.length > 0 && place.ready ? (
          <ReaderPageList
            images={images}
            direction={isViews}
            onScrollOffset={onScrollOffset}
            withReferer
            priority="high"
            pageMargins={offlinePageMargins}
            background={pagesArea}
            indicatorBottom={OFFLINE_FOOTER_HEIGHT + 8}
            chapterEnd={END_OF_CHAPTER}
            startIndex={place.startIndex}
            onPageInView={place.onPageInView}
          />
        ) : null}
      </View>
      <ReaderHeader title={title} onBack={NavigationService.goBack} shift={headerShift} />
      <ReaderFooter onSettings={openSettings} shift={footerShift} testID="offline-reader-footer" />
      <ReaderSettingsSheet visible={settingsVisible} onClose={closeSettings} />
    </View>
  );
}

/**
 * Hiding the overflow clips the bars once their shift carries them past the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
