/*
 * Draws the full-screen list of one series' chapters, one page at a time. The route gives the
 * series id, a starting page and a chapter total; useChapterList turns the first two into rows,
 * the current page and the reading position. A tap on a row navigates to the reader with that
 * chapter and the page it was found on, while the header button only flips local state that shows
 * the page picker. Picking a page goes through list.setPage, so header, rows and picker all follow
 * the same hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ChapterItem } from '@/api';
import { NavigationService, Routes, useRouteParams } from '@/app/navigation';
import { ChapterPagePicker, ChapterRow, CHAPTERS_PER_PAGE } from '@/components/chapters';
import { PressableOpacity, touchTarget } from '@/components/core';
import { useOpenedChapters } from '@/queries';
import { useAppSelector } from '@/state';
import { FocusedStatusBar, LoadingView, NoNetworkView, useThemeColors } from '@/theme';

import { ChapterSectionHeader } from './ChapterSectionHeader';
import { useChapterList } from './useChapterList';

const BAR_HEIGHT = 55;
/**
 * Kept outside the component so its identity stays the same across renders and the FlatList sees
 * no changed prop.
 */
const keyOf = (chapter: ChapterItem) => chapter._id;

/** Every chapter of a series, twenty to a page; a tap goes back to the reader with it. */
export function ChapterListScreen() {
  // The total from the route is only handed on to the reader in openChapter; the picker below
  // takes its own from list.chapterCount.
  const { id, dataTotleChap, _page } = useRouteParams(Routes.CHAPTER_LIST_SCREEN);
  const colors = useThemeColors();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const list = useChapterList(id, _page);
  const { page, readingPosition } = list;
  // May be undefined, in which case renderItem marks no row as opened.
  const opened = useOpenedChapters(id);
  const [pickerVisible, setPickerVisible] = useState(false);
  const separator = colors.backdrop;
  const openPages = useCallback(() => setPickerVisible(true), []);

  // The reader that opened the list lies below it: the stack returns there with the chapter.
  const openChapter = useCallback(
    (chapter: ChapterItem) =>
      NavigationService.navigate(Routes.DETIAL_CHAPTER, {
        id: chapter._id,
        idChap: id,
        dataTotleChap,
        indexChap: chapter.index,
        page,
      }),
    [dataTotleChap, id, page],
  );
  // The reading position and the opened set are read inside this callback, so they must stay in
  // its dependencies: a FlatList redraws its rows when a prop changes, and here the new function
  // is that prop. Without them a row could keep an old mark.
  const renderItem = useCallback<ListRenderItem<ChapterItem>>(
    ({ item }) => (
      <ChapterRow
        chapter={item}
        isReadingPosition={item._id === readingPosition?.chapter_id}
        isOpened={opened?.has(item._id) ?? false}
        onOpen={openChapter}
        titleLines={2}
        separatorColor={separator}
        testID={`chapter-list-row-${item._id}`}
      />
    ),
    [openChapter, opened, readingPosition?.chapter_id, separator],
  );

  // Being offline is checked before loading, so a load that cannot finish shows the no-network
  // view and not an endless spinner. The bar, the header and the picker sit outside that choice
  // and remain usable in each state.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="chapter-list">
      <FocusedStatusBar barStyle="light-content" translucent backgroundColor={colors.header} />
      <View style={[styles.bar, { backgroundColor: colors.header, borderBottomColor: separator }]}>
        <PressableOpacity
          onPress={NavigationService.goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color="#fff" />
        </PressableOpacity>
        <Text style={styles.barTitle} accessibilityRole="header">
          Chapter
        </Text>
        <PressableOpacity
          onPress={() => NavigationService.navigate(Routes.SEARCH_SCREEN)}
          accessibilityRole="button"
          accessibilityLabel="Search"
          style={styles.search}
        >
          <Ionicons name="search" size={22} color="#fff" />
        </PressableOpacity>
      </View>
      <ChapterSectionHeader onOpenPages={openPages} testID="chapter-list-header" />
      {!isInternet ? (
        <NoNetworkView />
      ) : list.loading ? (
        <View style={styles.loading} testID="chapter-list-loading">
          <LoadingView />
        </View>
      ) : (
        <FlatList
          data={list.chapters}
          renderItem={renderItem}
          keyExtractor={keyOf}
          bounces={false}
          overScrollMode="never"
          initialNumToRender={CHAPTERS_PER_PAGE}
          testID="chapter-list-rows"
        />
      )}
      <ChapterPagePicker
        numSort={list.sort}
        page={page}
        setPage={list.setPage}
        visible={pickerVisible}
        setVisible={setPickerVisible}
        dataTotleChap={list.chapterCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
  },
  barTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  // the bar's pictures keep their place; the boxes a finger hits grow around them
  back: touchTarget(24, 24),
  search: touchTarget(22, 22),
  loading: { flex: 1 },
});
