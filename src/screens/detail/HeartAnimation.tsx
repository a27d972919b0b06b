/*
 * Lays a Lottie animation over its parent and calls onEnd when it finishes; it does not hide
 * itself, so the parent must unmount it. Touches pass through to the screen below while it plays.
 */
import { StyleSheet, View } from 'react-native';

import { heart } from '@/assets/image/detail';
import { LottiePlayer } from '@/platform/lottie';
import { SCREEN_WIDTH } from '@/theme';

export type HeartAnimationProps = { onEnd: () => void };

/** Hearts over the whole screen, played once at three times their pace. */
export function HeartAnimation({ onEnd }: HeartAnimationProps) {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <LottiePlayer
        source={heart}
        autoPlay
        loop={false}
        speed={3}
        onAnimationFinish={onEnd}
        style={styles.square}
        testID="heart-animation"
      />
    </View>
  );
}

/**
 * Both sides use the screen width, which keeps the animation square and centred.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square: { width: SCREEN_WIDTH, height: SCREEN_WIDTH },
});
