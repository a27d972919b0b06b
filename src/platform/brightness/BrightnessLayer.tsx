/*
 * Draws a black veil whose opacity is worked out from the brightness set in this run, and redraws
 * when that level changes.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { appliedBrightness, onAppliedBrightnessChanged } from './applied';
import { dimmingOpacity } from './dimming';

/** A dark veil over the whole app; it never takes a touch. */
export function BrightnessLayer() {
  const level = useSyncExternalStore(
    onAppliedBrightnessChanged,
    appliedBrightness,
    appliedBrightness,
  );
  const opacity = dimmingOpacity(level);
  // With nothing to dim, no view is mounted over the app at all.
  if (opacity === 0) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.layer, { opacity }]}
      testID="brightness-layer"
    />
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000', zIndex: 1000 },
});
