import { memo } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AssetImage } from '@/components/core';

import { useCommentColors } from './commentColors';

/** The height of the loading view under a list of comments while a further page is awaited. */
export const THREAD_FOOTER_HEIGHT = 60;

export type EmptyListViewProps = {
  picture: ImageSourcePropType;
  pictureHeight: number;
  text: string;
  testID: string;
};

/** A picture over a short text, in place of a list that came back empty. */
export const EmptyListView = memo(function EmptyListView({
  picture,
  pictureHeight,
  text,
  testID,
}: EmptyListViewProps) {
  const colors = useCommentColors();
  return (
    <View style={styles.empty} testID={testID}>
      <AssetImage
        source={picture}
        style={{ width: 180, height: pictureHeight }}
        resizeMode="contain"
      />
      <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, marginTop: 10 },
});
