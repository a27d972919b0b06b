import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CommentItem } from '@/api';
import {
  CommentAuthorLine,
  CommentSeriesBox,
  ReplyCount,
  useCommentColors,
} from '@/components/comments';

export type ParentCommentCardProps = { item_: CommentItem };

// The card stands still over the replies; a long comment scrolls inside it rather than
// pushing the replies and the input bar's room off the screen.
const CARD_SHARE_OF_WINDOW = 0.4;

/**
 * The comment a reply thread answers, above its replies. The series box shows only for a
 * record that names its series; nothing in the card reacts to a tap.
 */
export const ParentCommentCard = memo(function ParentCommentCard({
  item_,
}: ParentCommentCardProps) {
  const colors = useCommentColors();
  const { height } = useWindowDimensions();
  const manga = item_.manga?.name ? item_.manga : null;
  return (
    <ScrollView
      style={[
        styles.frame,
        { backgroundColor: colors.card, maxHeight: height * CARD_SHARE_OF_WINDOW },
      ]}
      contentContainerStyle={styles.card}
      showsVerticalScrollIndicator={false}
      // reachable by the keyboard too, when the comment is longer than the card
      focusable
      role="group"
      accessibilityLabel="Comment"
      testID="parent-comment"
    >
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  frame: { flexGrow: 0 },
  card: { padding: 10 },
  series: { marginTop: 8, marginLeft: 60 },
  count: { alignItems: 'flex-end', marginTop: 4 },
});
