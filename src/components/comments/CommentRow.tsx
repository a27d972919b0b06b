import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommentItem } from '@/api';
import { Fonts } from '@/theme';

import { CommentAvatar } from './CommentAvatar';
import { BUBBLE_TEXT } from './commentColors';
import { authorOf, commentDate } from './commentFields';
import { ReplyLink } from './ReplyCount';

export type CommentRowProps = {
  item: CommentItem;
  /** 1 shows the reply link, 0 hides it. */
  noRep: 0 | 1;
  /** The thread the reply link opens; the comment's own `_id` when not given. */
  idRepcmt?: string;
  /** Secondary text: the date and the reply link. */
  color__: string;
};

/**
 * One comment or reply: avatar, a white bubble with the name and the message, and under it
 * the date and the reply link. The message is drawn as plain text, whatever it holds.
 */
export const CommentRow = memo(function CommentRow({
  item,
  noRep,
  idRepcmt,
  color__,
}: CommentRowProps) {
  const testID = `comment-row-${item._id}`;
  return (
    <View style={styles.row} testID={testID}>
      <CommentAvatar item={item} size={55} ringSize={59} testID={`${testID}-avatar`} />
      <View style={styles.body}>
        <View style={styles.bubble}>
          <Text style={styles.name} testID={`${testID}-name`}>
            {authorOf(item)}
          </Text>
          <Text style={styles.message} testID={`${testID}-message`}>
            {item.message}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text style={[styles.date, { color: color__ }]} testID={`${testID}-date`}>
            {commentDate(item.createdAt)}
          </Text>
          {noRep === 1 ? (
            <ReplyLink
              item={item}
              idRepcmt={idRepcmt}
              color={color__}
              testID={`${testID}-replies`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // shrinks to the row's width, so a long word wraps instead of pushing past the edge
  body: { flex: 1, minWidth: 0, marginLeft: 8 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontFamily: Fonts.NunitoBold, fontSize: 15, color: BUBBLE_TEXT },
  message: { fontSize: 14, color: BUBBLE_TEXT, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
    gap: 12,
  },
  date: { fontSize: 12 },
});
