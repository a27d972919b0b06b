export { SplashScreen } from './SplashScreen';
export { SPLASH_ANIMATION_MS, SPLASH_FALLBACK_MS } from './timing';
export { SPLASH_PRESENTATION } from './drawHomeBehind';
