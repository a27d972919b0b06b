import { useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ListRefreshControl, LoadingBox } from '@/components/core';
import { FocusedStatusBar, NoNetworkView, useThemeColors } from '@/theme';

import { HomeBody } from './HomeBody';
import { HomeHeader } from './HomeHeader';
import { LIST_LOADING_HEIGHT } from './homeMetrics';
import { SearchBar } from './SearchBar';
import { useHomeFeed } from './useHomeFeed';

const REFRESH_COLOURS = ['gray', 'orange'];

/** The home tab: title, sticky search bar, and the feed's sections (or the offline view). */
export function HomeScreen() {
  const colors = useThemeColors();
  const feed = useHomeFeed();
  // The feed's sections come in a second, interruptible pass: drawn behind the splash,
  // they never hold up its animation, and a first frame is quick anywhere.
  const isBodyDrawn = useDeferredValue(true, false);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="home-screen">
      <FocusedStatusBar
        barStyle={colors.statusBarStyle}
        hidden={false}
        translucent
        backgroundColor={colors.statusBar}
      />
      <ScrollView
        stickyHeaderIndices={STICKY_SEARCH_BAR}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="home-scroll"
        refreshControl={
          <ListRefreshControl
            refreshing={feed.refreshing}
            onRefresh={feed.onRefresh}
            colors={REFRESH_COLOURS}
            tintColor="gray"
            testID="home-refresh"
          />
        }
      >
        <HomeHeader />
        <SearchBar />
        {!isBodyDrawn ? (
          // until the sections are drawn, the body shows what its first one shows loading
          <LoadingBox height={LIST_LOADING_HEIGHT} testID="home-body-loading" />
        ) : feed.isInternet ? (
          <HomeBody
            loading={feed.loading}
            loadingSuggest={feed.loadingSuggest}
            listComic={feed.listComic}
            listComicNewChap={feed.listComicNewChap}
            listSuggest={feed.listSuggest}
            categoryLoad={feed.categoryLoad}
            hasLostCategories={feed.hasLostCategories}
          />
        ) : (
          <View style={styles.offline}>
            <NoNetworkView />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

// header, search bar, body: the search bar (second child) sticks to the top
const STICKY_SEARCH_BAR = [1];

const styles = StyleSheet.create({
  // The status bar is translucent, and the app's safe area already starts the content
  // below it: a padding of its height here would count it twice.
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 20 },
  offline: { flex: 1, minHeight: 300 },
});
