/*
 * Draws a picture with a line of text under it, both centred in the space the parent gives; memo
 * skips the redraw while text, color and testID stay the same.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { emptyShelf } from '@/assets/image/library';
import { Fonts } from '@/theme';

export type EmptyShelfProps = { text: string; color: string; testID?: string };

/** What a library list shows when it holds nothing: a picture over a centred text. */
export const EmptyShelf = memo(function EmptyShelf({ text, color, testID }: EmptyShelfProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Image
        source={emptyShelf}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
});

/**
 * The box gets its height through flex: 1, so the vertical centring shows only in a parent with
 * height to share.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 180, height: 200 },
  text: { marginTop: 12, fontFamily: Fonts.NunitoSemiBold, fontSize: 16, textAlign: 'center' },
});
