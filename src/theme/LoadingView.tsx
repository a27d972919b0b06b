/*
 * Shows a looping animation in the middle of the space its parent gives it, announced to screen
 * readers as a progress bar.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { iconload } from '@/assets/image';
import { LottiePlayer } from '@/platform/lottie';

/** A centred, looping loading animation. Memoised: a parent's redraw must not restart it. */
export const LoadingView = memo(function LoadingView() {
  // The component takes no props, so memo's comparison finds nothing changed whenever a parent
  // redraws.
  return (
    <View style={styles.container} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <LottiePlayer source={iconload} autoPlay loop speed={1.5} style={styles.animation} />
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: 50,
    height: 50,
  },
});
