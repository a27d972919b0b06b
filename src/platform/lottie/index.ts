// Vector animations. Native: lottie-react-native; the browser build uses index.web.ts.
export {
  animationLengthMs,
  type DrawnAnimationProps,
  type LottiePlayerProps,
  type LottieSource,
} from './contract';
export { LottiePlayer } from './NativeLottiePlayer';

/** The phone's player is part of the app: nothing to wait for. */
export function allowAnimationPlayers(): void {}
