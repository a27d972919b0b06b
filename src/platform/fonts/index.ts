// The app's own font families. On the phone they are files inside the app: all of them
// are loaded before the first screen draws, which costs no network.
import { useFonts as useExpoFonts, type FontSource } from 'expo-font';

export type FontMap = Record<string, FontSource>;

/**
 * Loads `firstScreen` (the families the first screens draw) before it reports them loaded,
 * and `later` after them; gives [loaded, error] for the first-screen families.
 */
export function useFonts(firstScreen: FontMap, later: FontMap): [boolean, Error | null] {
  return useExpoFonts({ ...firstScreen, ...later });
}
