/*
 * Chooses the body of the public feed from the paging state and the connection flag, both handed
 * in by the parent. The outer frame and its colour are the same in each case, and the paging state
 * goes on whole to the paged list.
 */
import { memo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CommentItem } from '@/api';
import { ic_no_data } from '@/assets/image/comments';
import { EmptyListView, PagedCommentList, useCommentColors } from '@/components/comments';
import type { PagedList } from '@/paging';
import { LoadingView, NoNetworkView } from '@/theme';

import { CommunityRow } from './CommunityRow';

export type CommunityListProps = {
  list: PagedList<CommentItem>;
  isInternet: boolean;
};

/**
 * Uses nothing from the component, so it keeps one identity across renders without useCallback.
 */
const renderItem: ListRenderItem<CommentItem> = ({ item }) => <CommunityRow item={item} />;

/** The feed's body: offline view, loading view, the comments, or "No Data". */
export const CommunityList = memo(function CommunityList({ list, isInternet }: CommunityListProps) {
  const colors = useCommentColors();

  let body;
  // Tested first, so being offline hides even rows that are already loaded.
  if (!isInternet) {
    body = <NoNetworkView />;
  } else if (list.isLoading) {
    body = (
      <View
        style={[styles.fill, { backgroundColor: colors.background }]}
        testID="community-list-loading"
      >
        <LoadingView />
      </View>
    );
  } else if (list.rows.length > 0) {
    body = (
      <PagedCommentList
        list={list}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        testID="community-list"
      />
    );
  } else {
    // Reached only when online, with loading over and no rows, so "No Data" does not appear while
    // page 1 is on its way.
    body = (
      <EmptyListView
        picture={ic_no_data}
        pictureHeight={180}
        text="No Data"
        testID="community-list-empty"
      />
    );
  }
  return <View style={[styles.fill, { backgroundColor: colors.feed }]}>{body}</View>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
});
