import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ZoomablePageProps } from './zoomablePageProps';
import { panTo, pinchTo, type PinchStart } from './zoomStep';

export type { ZoomablePageProps };

/**
 * A page that two fingers zoom, up to three times, about the point between them; once zoomed
 * one finger pans inside it instead of moving the list. A tap goes to the page beneath, as
 * neither gesture starts without a move.
 */
export function ZoomablePage({ width, height, resetKey, testID, children }: ZoomablePageProps) {
  const scale = useSharedValue(1);
  const shift = useSharedValue({ x: 0, y: 0 });
  const start = useSharedValue<PinchStart>({
    scale: 1,
    shift: { x: 0, y: 0 },
    focal: { x: 0, y: 0 },
  });
  // only a zoomed page takes one finger: an unzoomed one leaves it to the list; kept by
  // picture, so a recycled view showing another one starts unzoomed
  const [zoomedKey, setZoomedKey] = useState<string | null>(null);
  const isZoomed = zoomedKey === resetKey;
  useEffect(() => {
    scale.set(1);
    shift.set({ x: 0, y: 0 });
  }, [resetKey, scale, shift]);

  const gesture = useMemo(() => {
    const page = { width, height };
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        start.set({
          scale: scale.get(),
          shift: shift.get(),
          focal: { x: event.focalX, y: event.focalY },
        });
      })
      .onUpdate((event) => {
        const next = pinchTo(start.get(), event.scale, page);
        scale.set(next.scale);
        shift.set(next.shift);
      })
      .onEnd(() => {
        runOnJS(setZoomedKey)(scale.get() > 1.001 ? resetKey : null);
      });
    const pan = Gesture.Pan()
      .enabled(isZoomed)
      .maxPointers(1)
      .onStart(() => {
        start.set({ ...start.get(), shift: shift.get() });
      })
      .onUpdate((event) => {
        const moved = { x: event.translationX, y: event.translationY };
        shift.set(panTo(start.get().shift, moved, scale.get(), page));
      });
    return Gesture.Simultaneous(
      pinch.withTestId(`${testID}-pinch`),
      pan.withTestId(`${testID}-pan`),
    );
  }, [height, isZoomed, resetKey, scale, shift, start, testID, width]);

  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: shift.get().x },
      { translateY: shift.get().y },
      { scale: scale.get() },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, { width, height }]} testID={testID}>
        <Animated.View style={[styles.fill, zoomed]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // a zoomed picture stays within its page, over neither neighbour nor bar
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
