// The app's own font families, loaded before the first screen draws (phone and browser alike).
export { useFonts } from 'expo-font';
