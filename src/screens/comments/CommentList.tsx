/*
 * Fills the space with the comments of one series: the list hook supplies the rows and their
 * state, and the shared row view draws them or the "No comment" picture. With memo, a parent's
 * redraw with the same two props is skipped, while the hooks still redraw it for new rows or
 * colors.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ic_no_comment } from '@/assets/image/comments';
import { useCommentColors } from '@/components/comments';

import { ThreadRows } from './ThreadRows';
import { useCommentList } from './useThreadList';

export type CommentListProps = { idManga: string; statuscmt: boolean };

/** The comments on a series, each with its reply link. */
export const CommentList = memo(function CommentList({ idManga, statuscmt }: CommentListProps) {
  const colors = useCommentColors();
  const list = useCommentList(idManga, statuscmt);
  return (
    <View style={[styles.fill, { backgroundColor: colors.thread }]}>
      <ThreadRows
        list={list}
        noRep={1}
        emptyPicture={ic_no_comment}
        emptyPictureHeight={180}
        emptyText="No comment"
        testID="comment-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
