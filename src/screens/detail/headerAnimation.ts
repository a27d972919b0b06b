import { useMemo } from 'react';
import { Animated } from 'react-native';

/** The top bar's own height; the app's frame already starts below the status bar. */
export const TOP_BAR_HEIGHT = 55;
/** The status bar inside the frame: none, the frame's safe area holds it. */
const STATUS_BAR_IN_FRAME = 0;
/** Where the TOP button rests, and how far below the screen it waits. */
export const TOP_BUTTON_BOTTOM = 50;
const TOP_BUTTON_HIDDEN = 100;

export const INITIAL_COVER_BLOCK_HEIGHT = 281;
export const INITIAL_INFO_BLOCK_HEIGHT = 100;

export type HeaderBlocks = {
  /** The cover-and-name block, as laid out. */
  coverBlockHeight: number;
  /** The whole information block, as laid out. */
  infoBlockHeight: number;
};

type Config = Animated.InterpolationConfigType & { inputRange: number[]; outputRange: number[] };

// A short block would put a later point before an earlier one, which Animated refuses:
// each point is held at least at the one before it.
function rising(points: number[]): number[] {
  let floor = -Infinity;
  return points.map((point) => (floor = Math.max(floor, point)));
}

function clamped(inputRange: number[], outputRange: number[]): Config {
  return { inputRange: rising(inputRange), outputRange, extrapolate: 'clamp' };
}

/** How the top bar, the background and the TOP button follow the scroll offset. */
export function headerInterpolations({ coverBlockHeight: C, infoBlockHeight: I }: HeaderBlocks) {
  const H = TOP_BAR_HEIGHT;
  const S = STATUS_BAR_IN_FRAME;
  return {
    backgroundShift: clamped([0, I + H], [0, -(I + H)]),
    // The band is green from the first unit scrolled; until its opacity rises that shows as
    // transparent, so the opacity alone draws both rows of the table.
    bandOpacity: clamped([0, C - (80 + S), C + H], [0, 0, 1]),
    reportPillOpacity: clamped([0, C - (H + 5), C - (H + 5), C], [1, 1, 1, 0]),
    nameOverlayOpacity: clamped([0, C - H, C - H, C], [0, 0, 0, 1]),
    // its distance from the bottom goes from -100 to 50: drawn as a shift from its rest
    topButtonShift: clamped(
      [0, I - 10, I],
      [TOP_BUTTON_BOTTOM + TOP_BUTTON_HIDDEN, TOP_BUTTON_BOTTOM + TOP_BUTTON_HIDDEN, 0],
    ),
  };
}

export type HeaderAnimation = {
  background: { transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
  band: { opacity: Animated.AnimatedInterpolation<number> };
  reportPill: { opacity: Animated.AnimatedInterpolation<number> };
  nameOverlay: { opacity: Animated.AnimatedInterpolation<number> };
  topButton: { transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
};

export function useHeaderAnimation(scrollY: Animated.Value, blocks: HeaderBlocks): HeaderAnimation {
  const { coverBlockHeight, infoBlockHeight } = blocks;
  return useMemo(() => {
    const ranges = headerInterpolations({ coverBlockHeight, infoBlockHeight });
    return {
      background: { transform: [{ translateY: scrollY.interpolate(ranges.backgroundShift) }] },
      band: { opacity: scrollY.interpolate(ranges.bandOpacity) },
      reportPill: { opacity: scrollY.interpolate(ranges.reportPillOpacity) },
      nameOverlay: { opacity: scrollY.interpolate(ranges.nameOverlayOpacity) },
      topButton: { transform: [{ translateY: scrollY.interpolate(ranges.topButtonShift) }] },
    };
  }, [scrollY, coverBlockHeight, infoBlockHeight]);
}
