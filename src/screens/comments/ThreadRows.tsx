import { memo, useCallback } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import type { CommentItem } from '@/api';
import {
  CommentRow,
  EmptyListView,
  THREAD_FOOTER_HEIGHT,
  commentKey,
  useCommentColors,
} from '@/components/comments';
import { PagedList } from '@/components/lists';
import type { PagedList as PagedRows } from '@/queries';

export type ThreadRowsProps = {
  list: PagedRows<CommentItem>;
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
  const renderItem = useCallback<ListRenderItem<CommentItem>>(
    ({ item }) => (
      <CommentRow item={item} noRep={noRep} idRepcmt={idRepcmt} color__={colors.textSecondary} />
    ),
    [noRep, idRepcmt, colors.textSecondary],
  );

  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      keyExtractor={commentKey}
      style={styles.fill}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      footerHeight={THREAD_FOOTER_HEIGHT}
      empty={
        <EmptyListView
          picture={emptyPicture}
          pictureHeight={emptyPictureHeight}
          text={emptyText}
          testID={`${testID}-empty`}
        />
      }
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
