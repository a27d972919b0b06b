import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/theme';

/** What follows a chapter's last picture. */
export type ChapterEnd = { title: string; hint?: string };

export type ChapterEndNoteProps = ChapterEnd & { isOverlay?: boolean; bottom?: number };

// So that the tap on the last page that opens the next chapter comes as no surprise.
export const ChapterEndNote = memo(function ChapterEndNote({
  title,
  hint,
  isOverlay = false,
  bottom = 0,
}: ChapterEndNoteProps) {
  return (
    <View
      style={[styles.note, isOverlay ? [styles.overlay, { bottom }] : null]}
      pointerEvents="none"
      testID="reader-chapter-end"
    >
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  note: {
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
    backgroundColor: '#404042',
  },
  overlay: { position: 'absolute', left: 0, right: 0, opacity: 0.9 },
  title: { color: '#FFF', fontFamily: Fonts.NunitoBold, fontSize: 15, textAlign: 'center' },
  hint: { marginTop: 4, color: '#DDD', fontFamily: Fonts.NunitoSemiBold, fontSize: 13 },
});
