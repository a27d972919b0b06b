import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as its JSON object (bundled with the app's pictures). */
export type LottieSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets: unknown[];
};

/**
 * The same animation drawn by the browser itself (CSS animations it runs off the main
 * thread): plays once at `speed` and calls `onFinish` at its end.
 */
export type DrawnAnimationProps = {
  speed: number;
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LottiePlayerProps = {
  source: LottieSource;
  autoPlay?: boolean;
  loop?: boolean;
  /** 1 is the animation's own pace; 3 plays it in a third of the time. */
  speed?: number;
  /** Called once the animation has played to its end; never for a looping or cancelled one. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** In the browser, a run without loop is drawn by this instead, when given. */
  drawnOnWeb?: ComponentType<DrawnAnimationProps>;
};

/** The props, filled in where the caller left playback out: no autoplay, no loop, own pace. */
export function withPlaybackDefaults(props: LottiePlayerProps) {
  return {
    ...props,
    autoPlay: props.autoPlay ?? false,
    loop: props.loop ?? false,
    speed: props.speed ?? 1,
  };
}

/** How long one play of the animation lasts at the given speed, in milliseconds. */
export function animationLengthMs(source: LottieSource, speed = 1): number {
  if (!(source.fr > 0) || !(speed > 0)) return 0;
  return Math.round((((source.op - source.ip) / source.fr) * 1000) / speed);
}
