import { Brygada1918_500Medium } from '@expo-google-fonts/brygada-1918/500Medium';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

import firstScreenFonts from './firstScreenFonts.json';

// The app's font families. "averta" is not freely licensed, so a close, freely
// licensed geometric sans is registered under that family name.
export const appFonts = {
  'Nunito-Bold': Nunito_700Bold,
  'Nunito-SemiBold': Nunito_600SemiBold,
  averta: Mulish_400Regular,
  averta_bold: Mulish_700Bold,
  'Montserrat-Light': Montserrat_300Light,
  'Brygada1918-Medium': Brygada1918_500Medium,
} as const;

type FontMap = Partial<Record<keyof typeof appFonts, (typeof appFonts)[keyof typeof appFonts]>>;

const isFirstScreen = (family: string) => family in firstScreenFonts;

function pick(keep: (family: string) => boolean): FontMap {
  return Object.fromEntries(Object.entries(appFonts).filter(([family]) => keep(family)));
}

/**
 * The families the splash and the home feed draw, which the first screen waits for (the
 * web build's page also fetches them itself, see scripts/webShell.mjs), and the others.
 */
export const firstScreenAppFonts = pick(isFirstScreen);
export const laterAppFonts = pick((family) => !isFirstScreen(family));
