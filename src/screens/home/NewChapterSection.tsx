/*
 * Draws the home's card of newest series as a sideways list of pages, three rows to a page, with
 * an "All" bar below that opens the full list. The series are cut into pages, and each page is
 * exactly ROW_WIDTH wide; the list's layout, its snapping and the wheel paging all count on that
 * one width. While loading, a box takes the list's place, and the title and the bar stay.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { iconChevronRight, iconNewChapter } from '@/assets/image/home';
import {
  LoadingBox,
  CHEVRON_SIZE,
  SizedCell,
  SectionTitle,
  PressableOpacity,
  raisedShadow,
  TOUCH_TARGET,
  AssetImage,
} from '@/components/core';
import { NewChapterRow, ROW_WIDTH } from '@/components/series';
import { useThemeColors } from '@/theme';

import { chunkPages } from './chunkPages';
import { HomeColors, LIST_LOADING_HEIGHT } from './homeMetrics';
import { useWheelPaging } from './useWheelPaging';

export type NewChapterSectionProps = {
  loading: boolean;
  listComicNewChap: MangaItem[];
};

/**
 * The series of one page, at most three.
 */
type Page = MangaItem[];

/**
 * The index keeps keys distinct even if two pages start with the same series. The id makes a page
 * mount afresh when its first series changes; an empty page falls back to the index alone.
 */
const pageKey = (page: Page, index: number) => `${index}:${page[0]?._id ?? ''}`;

/**
 * Lets the list place a page without measuring it: page 2 starts at twice ROW_WIDTH. It holds only
 * while styles.page has that same width.
 */
function pageLayout(_data: ArrayLike<Page> | null | undefined, index: number) {
  return { length: ROW_WIDTH, offset: ROW_WIDTH * index, index };
}

// A browser ignores snapToInterval; there the pages snap by the browser's own scroll
// snapping, to each page's start. A page is one row wide, so the stops are the same. On a
// phone paging would snap by the list's width instead.
const SNAPS_BY_PAGE_START = Platform.OS === 'web';

/**
 * Type 1 asks for the newest list.
 */
const openNewest = () => NavigationService.navigate(Routes.SHOWALL_LIST_SCREEN, { type: 1 });

export const NewChapterSection = memo(function NewChapterSection({
  loading,
  listComicNewChap,
}: NewChapterSectionProps) {
  // Cut again only when a new array comes in; fifteen series give five pages.
  const pages = useMemo(() => chunkPages(listComicNewChap, 3), [listComicNewChap]);
  const list = useRef<FlatList<Page>>(null);
  // Off while loading, when no list is mounted and the ref is null.
  useWheelPaging(list, ROW_WIDTH, !loading);
  const colors = useThemeColors();
  const background = colors.background;

  // Depends on the background alone, so the pages are drawn again for a new theme colour but not
  // for each render. Rows are keyed by series id, which must therefore be unique within a page.
  const renderPage = useCallback<ListRenderItem<Page>>(
    ({ item: page, index }) => (
      <View
        style={[styles.page, { backgroundColor: background }]}
        testID={`new-chapter-page-${index}`}
      >
        {page.map((item, row) => (
          <NewChapterRow key={item._id} item={item} testID={`new-chapter-row-${item._id}`} />
        ))}
      </View>
    ),
    [background],
  );

  return (
    <View style={[styles.box, { backgroundColor: background }]} testID="new-chapter-section">
      <SectionTitle icon={iconNewChapter} title="New Chapter" color={colors.textStrong} />
      {loading ? (
        <LoadingBox height={LIST_LOADING_HEIGHT} testID="new-chapter-loading" />
      ) : (
        <FlatList
          ref={list}
          horizontal
          data={pages}
          renderItem={renderPage}
          keyExtractor={pageKey}
          getItemLayout={pageLayout}
          CellRendererComponent={SizedCell}
          snapToInterval={ROW_WIDTH}
          decelerationRate="fast"
          pagingEnabled={SNAPS_BY_PAGE_START}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          testID="new-chapter-pages"
        />
      )}
      <PressableOpacity
        onPress={openNewest}
        style={styles.allTarget}
        accessibilityRole="link"
        accessibilityLabel="All of New Chapter"
        testID="new-chapter-all"
      >
        <View style={styles.allBar}>
          <Text style={styles.allText}>All</Text>
          <AssetImage source={iconChevronRight} style={styles.chevron} resizeMode="contain" />
        </View>
      </PressableOpacity>
    </View>
  );
});

/**
 * The chevron plus the bar's vertical padding of 4 above and below; a change to that padding must
 * be made here too.
 */
const ALL_BAR_HEIGHT = CHEVRON_SIZE + 2 * 4;
/**
 * What the bar lacks to reach the touch target's height. It is added as padding and taken back as
 * a negative margin, so the card's layout does not grow.
 */
const ALL_SLOP = TOUCH_TARGET - ALL_BAR_HEIGHT;

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginVertical: 10,
    borderRadius: 10,
    ...raisedShadow,
  },
  page: { width: ROW_WIDTH },
  // the bar keeps its height; the box a finger hits reaches into the margin below the card
  allTarget: { paddingBottom: ALL_SLOP, marginBottom: -ALL_SLOP },
  allBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    backgroundColor: HomeColors.pill,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  allText: { fontSize: 14, fontWeight: '600', color: HomeColors.allBarText },
  chevron: { width: CHEVRON_SIZE, height: CHEVRON_SIZE, tintColor: HomeColors.allBarText },
});
