// Vector animations in the browser: dotLottie's player, with its wasm served from our
// own site root (public/) instead of the CDN it would fetch by default.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

setWasmUrl('/dotlottie-player.wasm');

export { animationLengthMs, type LottiePlayerProps, type LottieSource } from './contract';
export { LottiePlayer } from './WebLottiePlayer';
