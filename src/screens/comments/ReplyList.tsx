/*
 * Pairs the answered comment with the list of its replies. The record in the route params feeds
 * the card, while the replies come from the paging hook, so a reload changes the rows and leaves
 * the card as it was.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentItem } from '@/api';
import { ic_no_comment } from '@/assets/image/comments';
import { useCommentColors } from '@/components/comments';

import { ParentCommentCard } from './ParentCommentCard';
import { ThreadRows } from './ThreadRows';
import { useReplyList } from './useThreadList';

export type ReplyListProps = { idRepcmt: string; item_: CommentItem; statuscmt: boolean };

/** The parent comment, standing still, over its replies. */
export const ReplyList = memo(function ReplyList({ idRepcmt, item_, statuscmt }: ReplyListProps) {
  const colors = useCommentColors();
  // The hook reacts to a flip of statuscmt, not to its value: true to false reloads page 1 just as
  // false to true does.
  const list = useReplyList(idRepcmt, statuscmt);
  return (
    <View style={[styles.fill, { backgroundColor: colors.thread }]}>
      <ParentCommentCard item_={item_} />
      <ThreadRows
        list={list}
        noRep={0}
        idRepcmt={idRepcmt}
        emptyPicture={ic_no_comment}
        emptyPictureHeight={200}
        emptyText="No Reply"
        testID="reply-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
