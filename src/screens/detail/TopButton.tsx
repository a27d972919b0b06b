import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { PressableOpacity } from '@/components/core';

import { TOP_BUTTON_BOTTOM, type HeaderAnimation } from './headerAnimation';

export type TopButtonProps = {
  animation: HeaderAnimation['topButton'];
  onPress: () => void;
};

export const TOP_BUTTON_SIZE = 45;
/** The chapter rows keep their download control in their last 15 %: the button stands left of it. */
const CLEAR_OF_DOWNLOADS = '15%';

/** Back to the top of the screen; it rises into view once the information has scrolled by. */
export const TopButton = memo(function TopButton({ animation, onPress }: TopButtonProps) {
  return (
    <Animated.View style={[styles.place, animation]}>
      <PressableOpacity
        onPress={onPress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Back to the top"
        testID="detail-top"
      >
        <Ionicons name="caret-up" size={16} color="#fff" />
        <Text style={styles.text}>TOP</Text>
      </PressableOpacity>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', right: CLEAR_OF_DOWNLOADS, bottom: TOP_BUTTON_BOTTOM },
  button: {
    width: TOP_BUTTON_SIZE,
    height: TOP_BUTTON_SIZE,
    borderRadius: TOP_BUTTON_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 10, fontWeight: 'bold', marginTop: -2 },
});
