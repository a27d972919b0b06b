import type { LottiePlayer } from 'lottie-web';

// The light build comes in a script of its own, fetched by the first player that needs it.
export function loadLottieWeb(): Promise<LottiePlayer> {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
}
