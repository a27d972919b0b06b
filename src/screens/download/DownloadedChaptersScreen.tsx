/*
 * Draws the chapters of one series held in the download library, under a header and a count bar.
 * The series id from the route goes to the list hook, which hands back the rows along with the
 * steps of a delete. Pressing delete on a row only remembers that row and opens the dialog; the
 * delete itself runs when the dialog is confirmed. Opening a row passes the row itself to the
 * offline reader.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { NavigationService, Routes, useRouteParams } from '@/app/navigation';
import { LoadingBox, PressableOpacity, touchTarget } from '@/components/core';
import { EmptyShelf } from '@/components/download';
import type { DownloadChapterRow } from '@/db';
import { AlertDialog, FocusedStatusBar, Fonts, LoadingView, RED, useThemeColors } from '@/theme';

import { DownloadedChapterRow } from './DownloadedChapterRow';
import { CHAPTER_PAGE_SIZE, useDownloadedChapters } from './useDownloadedChapters';

/**
 * Kept outside the component so that its identity never changes between renders. The whole row
 * travels as the route parameter, since the reader starts from it.
 */
const openReader = (item: DownloadChapterRow) =>
  NavigationService.navigate(Routes.READ_DOWNLOAD_CHAP_SCREEN, { item__: item });

const rowKey = (item: DownloadChapterRow) => String(item.id);

/** The downloaded chapters of one series, with their state; each opens in the offline reader. */
export function DownloadedChaptersScreen() {
  const { idManga, nameChap, numberChap } = useRouteParams(Routes.DOWNLOAD_CHAP_SCREEN);
  const colors = useThemeColors();
  const chapters = useDownloadedChapters(idManga);
  const { list, askDelete } = chapters;

  // `askDelete` is memoised with no dependencies, so this renderer keeps its identity when the
  // dialog opens or closes, and the list is not handed a new one each time.
  const renderItem = useCallback<ListRenderItem<DownloadChapterRow>>(
    ({ item }) => <DownloadedChapterRow item={item} onOpen={openReader} onDelete={askDelete} />,
    [askDelete],
  );

  // Loading is tested before emptiness; the other way round, a list not read yet could show the
  // empty text.
  let body;
  if (list.isLoading) {
    body = (
      <View style={styles.fill} testID="downloaded-chapters-loading">
        <LoadingView />
      </View>
    );
  } else if (list.rows.length === 0) {
    body = <EmptyShelf text="You have not download Chapter" color={colors.text} />;
  } else {
    // A first page of 12 rows is drawn in one go, and a threshold of 1 asks for more while the end
    // is still one list height away.
    body = (
      <FlatList
        data={list.rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        initialNumToRender={CHAPTER_PAGE_SIZE}
        onEndReached={list.loadMore}
        onEndReachedThreshold={1}
        ListFooterComponent={
          list.hasFooter ? <LoadingBox height={60} testID="downloaded-chapters-footer" /> : null
        }
        style={styles.fill}
        testID="downloaded-chapters"
      />
    );
  }

  // The two numbers have different sources: with 12 rows in the list and a `numberChap` of 40 from
  // the route, the bar reads 12/40.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="downloaded-chapters-screen"
    >
      <FocusedStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View style={styles.header}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => NavigationService.goBack()}
          style={styles.back}
        >
          <AntDesign name="left" size={25} color={colors.text} />
        </PressableOpacity>
        <Text
          style={[styles.title, { color: colors.text }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {nameChap}
        </Text>
      </View>
      <View style={styles.countBar}>
        <Text style={styles.count} testID="downloaded-chapters-count">
          {'Dowload '}
          <Text style={styles.countShown}>{list.rows.length}</Text>
          {`/${numberChap} Chapter`}
        </Text>
      </View>
      {body}
      <AlertDialog
        modalVisible={chapters.isDialogVisible}
        setModalVisible={chapters.setDialogVisible}
        type={4}
        title="Notification"
        message=" You sure want to delete "
        onHandlerrDeleteAcpectChap={chapters.confirmDelete}
      />
    </View>
  );
}

/**
 * The title's right margin of 49 equals the back button's width, the 25 icon plus 12 of padding on
 * each side, which keeps the title centred on the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  // the arrow's box reaches a finger's height inside the bar's padding
  back: { ...touchTarget(null, 25), paddingHorizontal: 12, marginHorizontal: 0 },
  title: {
    flex: 1,
    fontFamily: Fonts.NunitoBold,
    fontSize: 20,
    marginRight: 49,
    textAlign: 'center',
  },
  countBar: { backgroundColor: '#FAFAFA', paddingHorizontal: 16, paddingVertical: 8 },
  count: { color: '#111217', fontFamily: Fonts.NunitoSemiBold, fontSize: 14 },
  countShown: { color: RED },
});
