import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { raisedShadow } from './shadows';

export type ListRefreshControlProps = RefreshControlProps;

/** How far the finger must pull (after damping) for the release to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;
const INDICATOR = 36;
/** Travel after which a drag counts as a pull or, if sideways, is left alone. */
const SLOP = 8;

/**
 * Pull to refresh in a browser, where react-native-web's control does nothing: a touch
 * drag down while the column is at its top pulls an indicator in, and letting go past
 * the threshold calls `onRefresh`. The scroll view hands itself over as the child, as it
 * does to the native control.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  style,
  children,
  testID,
}: ListRefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    let start: { x: number; y: number } | null = null;
    let isPulling = false;
    let distance = 0;
    const show = (next: number) => {
      distance = next;
      setPull(next);
    };
    const onStart = (event: TouchEvent) => {
      const canPull = latest.current.enabled && event.touches.length === 1 && scrollTop() <= 0;
      const touch = event.touches[0];
      start = canPull && touch ? { x: touch.clientX, y: touch.clientY } : null;
      isPulling = false;
      show(0);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || !touch) return;
      const dragged = touch.clientY - start.y;
      if (!isPulling) {
        const across = Math.abs(touch.clientX - start.x);
        if (Math.max(across, Math.abs(dragged)) < SLOP) return;
        // a sideways swipe (a strip of the column) or an upward one is not a pull
        isPulling = dragged > across;
        if (!isPulling) {
          start = null;
          return;
        }
      }
      if (dragged <= 0 || scrollTop() > 0) {
        show(0);
        return;
      }
      show(Math.min(MAX_PULL, dragged * DAMPING));
      // the column is at its top: the drag is ours, not the browser's overscroll
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      const isPulledFar = isPulling && distance >= PULL_THRESHOLD;
      start = null;
      isPulling = false;
      show(0);
      if (isPulledFar) latest.current.onRefresh?.();
    };
    const onCancel = () => {
      start = null;
      isPulling = false;
      show(0);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onCancel);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  // The frame takes the column's place and size; only the column inside it scrolls.
  const frameStyle = useMemo(() => {
    const { overflowX, overflowY, ...rest } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & {
      overflowX?: unknown;
      overflowY?: unknown;
    };
    return [rest, styles.frame];
  }, [style]);

  const offset = refreshing ? PULL_THRESHOLD : pull;
  const palette = colors && colors.length > 0 ? colors : [tintColor ?? 'gray'];
  const isArmed = refreshing || pull >= PULL_THRESHOLD;
  const color = String(palette[isArmed ? 1 % palette.length : 0]);

  return (
    <View ref={frame} style={frameStyle} testID={testID}>
      {children}
      {offset > 0 ? (
        <View
          style={[styles.indicator, { transform: [{ translateY: offset - INDICATOR }] }]}
          testID={testID ? `${testID}-indicator` : undefined}
        >
          <ActivityIndicator
            color={color}
            animating={isArmed}
            hidesWhenStopped={false}
            accessibilityLabel={isArmed ? 'Release to refresh' : 'Pull to refresh'}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    ...raisedShadow,
  },
});
