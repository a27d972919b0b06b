import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentItem } from '@/api';
import { RemoteImage } from '@/platform/image';

import { authorOf, avatarOf } from './commentFields';

export type CommentAvatarProps = {
  item: CommentItem;
  /** Across the picture. */
  size: number;
  /** Across the white ring around it. */
  ringSize: number;
  testID?: string;
};

/** The author's round picture inside a white ring, or the default avatar. */
export const CommentAvatar = memo(function CommentAvatar({
  item,
  size,
  ringSize,
  testID,
}: CommentAvatarProps) {
  const name = authorOf(item);
  return (
    <View style={[styles.ring, { width: ringSize, height: ringSize, borderRadius: ringSize / 2 }]}>
      <RemoteImage
        uri={avatarOf(item)}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessibilityLabel={name === '' ? 'Avatar' : `${name}'s avatar`}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
