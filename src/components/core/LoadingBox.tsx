import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/theme';

export type LoadingBoxProps = {
  /** The height of what the box stands in for, so nothing jumps when it arrives. */
  height: number;
  testID?: string;
};

/** The loading animation, centred in a box of a section's height. */
export const LoadingBox = memo(function LoadingBox({ height, testID }: LoadingBoxProps) {
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <LoadingView />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
