/*
 * Keeps the selected page index and the three shelves' data in one place and feeds them to the tab
 * view. Focus drives the shelf reads, while a swipe, a tap on a tab or a turn from useTabTurns
 * changes only the index. The selected page also decides when chapter news is checked, and the
 * resulting count flows back into the Follow tab's label.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { fairytale } from '@/assets/image/library';
import { useChapterNewsCheck, useSeriesWithNewsCount } from '@/queries';
import { FocusedStatusBar, Fonts, SCREEN_WIDTH, WHITE, useThemeColors } from '@/theme';

import { followTabOptions } from './FollowTabLabel';
import { DownloadList, FollowList, HistoryList } from './shelfPages';
import { DOWNLOADS, FOLLOW, HISTORY, SHELVES, type Shelf } from './shelves';
import { useShelf } from './useShelf';
import { useTabTurns } from './useTabTurns';

type ShelfRoute = { key: Shelf['key']; title: string };

/**
 * The order of SHELVES sets the order of the tabs, and index is a position in this array.
 */
const ROUTES: ShelfRoute[] = SHELVES.map(({ key, title }) => ({ key, title }));
/**
 * The plain options for every tab; the entry for Follow is replaced inside the component, where
 * the news count is known.
 */
const TAB_OPTIONS = Object.fromEntries(
  SHELVES.map(({ key, title }) => [
    key,
    { labelText: title, accessibilityLabel: title, testID: `library-tab-${key}` },
  ]),
);
const COMMON_OPTIONS = {
  labelStyle: { color: WHITE, fontFamily: Fonts.NunitoBold, fontSize: 16 },
};

/**
 * The library tab: History, Follow and Download as swipeable top tabs. Every page reads
 * itself afresh each time the tab gains focus, whichever page is shown, so the lists
 * live here rather than in the pages the pager may not have drawn yet.
 */
export function LibraryScreen() {
  const colors = useThemeColors();
  const isFocused = useIsFocused();
  const [index, setIndex] = useState(0);
  const history = useShelf(HISTORY, isFocused);
  const follow = useShelf(FOLLOW, isFocused);
  const downloads = useShelf(DOWNLOADS, isFocused);
  // The check is enabled only while the tab has focus and Follow is the selected page, not on
  // every visit to the library.
  useChapterNewsCheck(isFocused && ROUTES[index]?.key === FOLLOW.key);
  const withNews = useSeriesWithNewsCount();
  // The Follow entry must come after the spread to win over the plain one. The object is rebuilt
  // only when the count changes.
  const options = useMemo(
    () => ({ ...TAB_OPTIONS, [FOLLOW.key]: followTabOptions(FOLLOW.title, withNews) }),
    [withNews],
  );
  const pager = useRef<View>(null);
  // The result is held within the pages: with three of them, a step of 1 from index 2 stays at 2
  // and a step of -1 from 0 stays at 0. Working from the current index lets the callback keep one
  // identity without going stale.
  const turn = useCallback(
    (step: -1 | 1) =>
      setIndex((current) => Math.min(Math.max(current + step, 0), ROUTES.length - 1)),
    [],
  );
  useTabTurns(pager, turn, isFocused);

  // The pages are dependencies so that new rows reach the scenes. The literals have to match the
  // keys in SHELVES, because any other key falls through to the download list.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: ShelfRoute }) => {
      if (route.key === 'first') return <HistoryList page={history} />;
      if (route.key === 'second') return <FollowList page={follow} />;
      return <DownloadList page={downloads} />;
    },
    [history, follow, downloads],
  );

  // Rebuilt only when the header colour changes; everything else it needs arrives in props or is
  // constant.
  const renderTabBar = useCallback(
    (props: TabBarProps<ShelfRoute>) => (
      <TabBar
        {...props}
        activeColor={WHITE}
        inactiveColor={WHITE}
        indicatorStyle={styles.indicator}
        style={{ backgroundColor: colors.header }}
        tabStyle={styles.tab}
        testID="library-tabs"
      />
    ),
    [colors.header],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="library-screen">
      <FocusedStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={[styles.header, { backgroundColor: colors.header }]}>
        <Image
          source={fairytale}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Inkvale"
        />
      </View>
      <View ref={pager} style={styles.pager}>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={{ width: SCREEN_WIDTH }}
          options={options}
          commonOptions={COMMON_OPTIONS}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  logo: { width: 35, height: 35 },
  tab: { paddingVertical: 4 },
  indicator: { backgroundColor: WHITE, height: 3 },
});
