import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommentManga } from '@/api';
import { PressableOpacity } from '@/components/core';
import { authorLine } from '@/components/series';
import { RemoteImage } from '@/platform/image';
import { Fonts } from '@/theme';

import { BUBBLE_GREY, BUBBLE_TEXT } from './commentColors';

export type CommentSeriesBoxProps = {
  /** The series commented on; none leaves the box empty. */
  manga: CommentManga | null | undefined;
  coverSize: number;
  coverRadius: number;
  /** Makes the box a button; a box without a series never reacts. */
  onPress?: (manga: CommentManga) => void;
  testID: string;
};

/** The series a comment was written on: cover, name and author on a grey box. */
export const CommentSeriesBox = memo(function CommentSeriesBox({
  manga,
  coverSize,
  coverRadius,
  onPress,
  testID,
}: CommentSeriesBoxProps) {
  const content: ReactNode = manga ? (
    <>
      {/* comment records carry their own cover address; it goes without the image site's Referer */}
      <RemoteImage
        uri={manga.image}
        shownWidth={coverSize}
        style={{ width: coverSize, height: coverSize, borderRadius: coverRadius }}
        accessibilityLabel={`${manga.name} cover`}
        testID={`${testID}-cover`}
      />
      {/* one text, so the name and the author read as two words apart, as the label says */}
      <Text style={styles.text} numberOfLines={3}>
        <Text style={styles.name} testID={`${testID}-name`}>
          {manga.name}
        </Text>
        {'\n'}
        <Text style={styles.author} testID={`${testID}-author`}>
          {authorLine(manga)}
        </Text>
      </Text>
    </>
  ) : null;

  if (manga && onPress) {
    return (
      <PressableOpacity
        style={[styles.box, { minHeight: coverSize + 2 * PADDING }]}
        onPress={() => onPress(manga)}
        accessibilityRole="button"
        accessibilityLabel={`${manga.name}, ${authorLine(manga)}`}
        testID={testID}
      >
        {content}
      </PressableOpacity>
    );
  }
  return (
    <View style={[styles.box, { minHeight: coverSize + 2 * PADDING }]} testID={testID}>
      {content}
    </View>
  );
});

const PADDING = 8;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BUBBLE_GREY,
    borderRadius: 10,
    padding: PADDING,
  },
  text: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontFamily: Fonts.NunitoBold, fontSize: 15, color: BUBBLE_TEXT },
  author: { fontSize: 13, color: '#5c6b73' },
});
