import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommentItem } from '@/api';
import { Fonts } from '@/theme';

import { CommentAvatar } from './CommentAvatar';
import { BUBBLE_GREY, BUBBLE_TEXT, useCommentColors } from './commentColors';
import { authorOf, commentDate } from './commentFields';

export type CommentAuthorLineProps = {
  item: CommentItem;
  messageSize: number;
  testID: string;
};

/**
 * A comment standing on its own (a thread's head, a feed entry): the avatar, a grey bubble
 * with the name and the message, and the date at the bubble's right edge.
 */
export const CommentAuthorLine = memo(function CommentAuthorLine({
  item,
  messageSize,
  testID,
}: CommentAuthorLineProps) {
  const colors = useCommentColors();
  return (
    <View style={styles.line}>
      <CommentAvatar item={item} size={50} ringSize={52} testID={`${testID}-avatar`} />
      <View style={styles.body}>
        <View style={styles.bubble}>
          <Text style={styles.name} testID={`${testID}-name`}>
            {authorOf(item)}
          </Text>
          <Text style={[styles.message, { fontSize: messageSize }]} testID={`${testID}-message`}>
            {item.message}
          </Text>
        </View>
        <Text style={[styles.date, { color: colors.textSecondary }]} testID={`${testID}-date`}>
          {commentDate(item.createdAt)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  // shrinks to the row's width, so a long word wraps instead of pushing past the edge
  body: { flex: 1, minWidth: 0, marginLeft: 8 },
  bubble: {
    backgroundColor: BUBBLE_GREY,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontFamily: Fonts.NunitoBold, fontSize: 15, color: BUBBLE_TEXT },
  message: { color: BUBBLE_TEXT, marginTop: 2 },
  date: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
});
