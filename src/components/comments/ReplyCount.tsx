import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CommentItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { PressableOpacity, touchTarget } from '@/components/core';
import { GREEN } from '@/theme';

/** Opens the replies of a comment; `idRepcmt` names the thread when it is not the comment's own. */
export function openReplies(item: CommentItem, idRepcmt: string = item._id): void {
  NavigationService.navigate(Routes.REP_COMMENT_SCREEN, { idRepcmt, item_: item });
}

export type ReplyCountProps = { count: number; color: string; testID?: string };

/** "Reply(" count ")", the count in the app's green. */
export const ReplyCount = memo(function ReplyCount({ count, color, testID }: ReplyCountProps) {
  return (
    <Text style={[styles.text, { color }]} testID={testID}>
      {'Reply('}
      <Text style={styles.count}>{count}</Text>
      {')'}
    </Text>
  );
});

export type ReplyLinkProps = {
  item: CommentItem;
  /** The thread to open; the comment's own `_id` when not given. */
  idRepcmt?: string;
  color: string;
  testID?: string;
};

/** The reply count as a link to the comment's replies. */
export const ReplyLink = memo(function ReplyLink({
  item,
  idRepcmt,
  color,
  testID,
}: ReplyLinkProps) {
  return (
    <PressableOpacity
      onPress={() => openReplies(item, idRepcmt)}
      accessibilityRole="link"
      accessibilityLabel={`Reply(${item.replyCount})`}
      style={styles.target}
      testID={testID}
    >
      <ReplyCount count={item.replyCount} color={color} />
    </PressableOpacity>
  );
});

// the line of a 13-unit text, and the least width of "Reply(0)"
const LINE = 15;
const REPLY_WIDTH = 49;

const styles = StyleSheet.create({
  text: { fontSize: 13 },
  count: { color: GREEN, fontWeight: 'bold' },
  // a short line of text; the box a finger hits grows around it without moving it
  target: touchTarget(REPLY_WIDTH, LINE),
});
