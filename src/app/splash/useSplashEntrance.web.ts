/*
 * Runs the splash entrances through the browser's Web Animations instead of animated styles. The
 * shared curves become keyframe lists, the callback refs collect the host elements, and one effect
 * on mount starts an animation on each element and cancels them on unmount.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Animated } from 'react-native';

import { entranceDone, ICON_APPEAR, ICON_DROP, TITLE_APPEAR, TITLE_SCALE } from './entranceCurves';
import { ENTRANCE_MS } from './timing';

export { ICON_APPEAR, ICON_DROP, TITLE_APPEAR, TITLE_SCALE } from './entranceCurves';

type Entrance = Animated.InterpolationConfigType;
type Hosts = { icon: HTMLElement | null; title: HTMLElement | null; band: HTMLElement | null };

// The band's fade, as Easing.out(Easing.cubic)
const FADE_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Pairs each input position with its output, so the first point of ICON_DROP becomes offset 0 with
 * translate '0 -60px'.
 */
function keys(entrance: Entrance, property: string, unit: (value: number) => string): Keyframe[] {
  return entrance.inputRange.map((offset, at) => ({
    offset,
    [property]: unit(Number(entrance.outputRange[at])),
  }));
}

// Both tracks of one element in one list of keys, over the same offsets.
function merged(a: Keyframe[], b: Keyframe[]): Keyframe[] {
  // Keyframe offsets must not go backwards, or animate() throws, so the joined offsets are sorted;
  // the Set keeps a shared one, such as 0, from appearing twice.
  const offsets = [...new Set([...a, ...b].map((key) => Number(key.offset)))].sort((x, y) => x - y);
  const valueAt = (list: Keyframe[], offset: number): Keyframe => {
    const after = list.findIndex((key) => Number(key.offset) >= offset);
    // Past its last key a track holds its value, as the clamp does: ICON_APPEAR ends at 0.1, so
    // opacity 1 is repeated at 0.14 and after.
    if (after === -1) return { ...list[list.length - 1], offset };
    if (after === 0 || Number(list[after]?.offset) === offset) return { ...list[after], offset };
    // Between two keys the property is left out and the browser interpolates across the gap: the
    // icon has no translate at 0.1 and moves straight from -60px at 0 to 0px at 0.14.
    return {};
  };
  return offsets.map((offset) => ({ ...valueAt(a, offset), ...valueAt(b, offset), offset }));
}

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * The splash entrances drawn by the browser (its own animations, off the main thread),
 * going on from where the page's first frame has got to, so the hand-over shows no jump.
 */
export function useSplashEntrance() {
  const hosts = useRef<Hosts>({ icon: null, title: null, band: null });
  const icon = useCallback((node: unknown) => {
    hosts.current.icon = isElement(node) ? node : null;
  }, []);
  const title = useCallback((node: unknown) => {
    hosts.current.title = isElement(node) ? node : null;
  }, []);
  const band = useCallback((node: unknown) => {
    hosts.current.band = isElement(node) ? node : null;
  }, []);

  // React fills the refs before it runs effects, so the mounted elements are already in hosts
  // here.
  useEffect(() => {
    const startAt = entranceDone() * ENTRANCE_MS;
    const run = (
      node: HTMLElement | null,
      frames: Keyframe[],
      options: KeyframeAnimationOptions,
    ) =>
      node && typeof node.animate === 'function'
        ? node.animate(frames, { fill: 'both', ...options })
        : null;
    // A negative delay starts the animation partway through: with 500 ms already run it begins at
    // 500 / 2500 = 0.2 of the curve and has 2000 ms left.
    const entrance = { duration: ENTRANCE_MS, delay: -startAt, easing: 'linear' };
    const running = [
      run(
        hosts.current.icon,
        merged(
          keys(ICON_DROP, 'translate', (y) => `0 ${y}px`),
          keys(ICON_APPEAR, 'opacity', String),
        ),
        entrance,
      ),
      run(
        hosts.current.title,
        merged(keys(TITLE_SCALE, 'scale', String), keys(TITLE_APPEAR, 'opacity', String)),
        entrance,
      ),
      run(hosts.current.band, [{ opacity: 0 }, { opacity: 1 }], {
        duration: ENTRANCE_MS,
        easing: FADE_EASING,
      }),
    ];
    // Cancelling also removes the end values that fill 'both' would otherwise keep applied.
    return () => {
      for (const animation of running) animation?.cancel();
    };
  }, []);

  // The styles stay undefined so that no animated style competes with the keyframes, while the
  // shape matches the phone's hook.
  return useMemo(
    () => ({ icon: undefined, title: undefined, band: undefined, refs: { icon, title, band } }),
    [icon, title, band],
  );
}
