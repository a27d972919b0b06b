import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentItem } from '@/api';
import {
  CommentAuthorLine,
  CommentSeriesBox,
  ReplyCount,
  useCommentColors,
} from '@/components/comments';

export type ParentCommentCardProps = { item_: CommentItem };

/**
 * The comment a reply thread answers, above its replies. The series box shows only for a
 * record that names its series; nothing in the card reacts to a tap.
 */
export const ParentCommentCard = memo(function ParentCommentCard({
  item_,
}: ParentCommentCardProps) {
  const colors = useCommentColors();
  const manga = item_.manga?.name ? item_.manga : null;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="parent-comment">
      <CommentAuthorLine item={item_} messageSize={14} testID="parent-comment" />
      {manga ? (
        <View style={styles.series}>
          <CommentSeriesBox
            manga={manga}
            coverSize={55}
            coverRadius={8}
            testID="parent-comment-series"
          />
          <View style={styles.count}>
            <ReplyCount
              count={item_.replyCount}
              color={colors.textSecondary}
              testID="parent-comment-replies"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 10 },
  series: { marginTop: 8, marginLeft: 60 },
  count: { alignItems: 'flex-end', marginTop: 4 },
});
