/*
 * Turns the paging state owned by a thread hook into what the reader sees, and keeps no state of
 * its own. The caller supplies the wording, the picture and the kind of row. Its testID is also
 * the stem for the other views: "reply-list" gives "reply-list-loading" and "reply-list-empty".
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import type { CommentItem } from '@/api';
import {
  CommentRow,
  EmptyListView,
  PagedCommentList,
  useCommentColors,
} from '@/components/comments';
import type { PagedList } from '@/paging';
import { LoadingView } from '@/theme';

export type ThreadRowsProps = {
  list: PagedList<CommentItem>;
  /** 1 for comments (with their reply links), 0 for replies. */
  noRep: 0 | 1;
  /** The thread the rows belong to, for the reply link. */
  idRepcmt?: string;
  emptyPicture: ImageSourcePropType;
  emptyPictureHeight: number;
  emptyText: string;
  testID: string;
};

/** A thread's body: the loading view, the rows paged on as the end nears, or the empty view. */
export const ThreadRows = memo(function ThreadRows({
  list,
  noRep,
  idRepcmt,
  emptyPicture,
  emptyPictureHeight,
  emptyText,
  testID,
}: ThreadRowsProps) {
  const colors = useCommentColors();
  // Memoised so that the list gets the same renderer until a flag or the colour changes. It stands
  // above the early returns because React needs the same hooks on every render.
  const renderItem = useCallback<ListRenderItem<CommentItem>>(
    ({ item }) => (
      <CommentRow item={item} noRep={noRep} idRepcmt={idRepcmt} color__={colors.textSecondary} />
    ),
    [noRep, idRepcmt, colors.textSecondary],
  );

  if (list.isLoading) {
    return (
      <View style={styles.fill} testID={`${testID}-loading`}>
        <LoadingView />
      </View>
    );
  }
  // Tested after isLoading, so that a list still waiting for its first page does not show the
  // empty text.
  if (list.rows.length === 0) {
    return (
      <EmptyListView
        picture={emptyPicture}
        pictureHeight={emptyPictureHeight}
        text={emptyText}
        testID={`${testID}-empty`}
      />
    );
  }
  return (
    <PagedCommentList
      list={list}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      testID={testID}
    />
  );
});

/**
 * Kept at module level: a component created during render would be a new type each time, and React
 * would remount the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 10 },
  separator: { height: 15 },
});
