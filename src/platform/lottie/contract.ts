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
