/*
 * Draws a feed comment with two ways onward, the series box to the series and the link to the
 * replies. The author line and the link take the whole record, the box only its manga.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentItem, CommentManga } from '@/api';
import {
  CommentAuthorLine,
  CommentSeriesBox,
  ReplyLink,
  useCommentColors,
} from '@/components/comments';
import { openSeries } from '@/components/series';

export type CommunityRowProps = { item: CommentItem };

/**
 * The box passes back the manga it shows, so one function serves all rows without a closure for
 * each.
 */
const openCommentedSeries = (manga: CommentManga) => openSeries(manga._id);

/** One comment of the public feed: its author and text, its series, and its reply link. */
export const CommunityRow = memo(function CommunityRow({ item }: CommunityRowProps) {
  const colors = useCommentColors();
  // The comment id keeps rows apart, and the parts extend it: id "a1" gives
  // "community-row-a1-series" for the box.
  const testID = `community-row-${item._id}`;
  return (
    <View style={[styles.row, { backgroundColor: colors.feedRow }]} testID={testID}>
      <CommentAuthorLine item={item} messageSize={15} testID={testID} />
      <View style={styles.series}>
        <CommentSeriesBox
          manga={item.manga}
          coverSize={50}
          coverRadius={4}
          onPress={openCommentedSeries}
          testID={`${testID}-series`}
        />
      </View>
      <View style={styles.replies}>
        <ReplyLink item={item} color={colors.textSecondary} testID={`${testID}-replies`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { padding: 10, marginTop: 10 },
  series: { marginTop: 8, marginLeft: 60 },
  replies: { alignItems: 'flex-end', marginTop: 6 },
});
