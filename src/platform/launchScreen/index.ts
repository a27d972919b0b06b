// The platform's own launch screen, shown before the app's JavaScript draws. On the phone
// it is the native one (expo-splash-screen, set up in app.config.ts): it stays until the
// app's splash has drawn, so the start never flashes an empty screen.
import { isRunningInExpoGo } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

let isKept = false;

/** Keeps the launch screen up past the first draw; called once, as the app loads. */
export function keepLaunchScreen(): void {
  if (isKept) return;
  isKept = true;
  // Expo Go keeps its own launch screen and only warns when asked to change it
  if (!isRunningInExpoGo()) SplashScreen.setOptions({ duration: 200, fade: true });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** How long the launch screen's own entrance has run; the native one has none. */
export function launchScreenElapsedMs(): number {
  return 0;
}

/** The app's splash has drawn: the launch screen goes. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
