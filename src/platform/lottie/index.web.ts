// Vector animations in the browser: lottie-web's light build (SVG, plain JavaScript).
export {
  animationLengthMs,
  type DrawnAnimationProps,
  type LottiePlayerProps,
  type LottieSource,
} from './contract';
export { allowAnimationPlayers, LottiePlayer } from './WebLottiePlayer';
