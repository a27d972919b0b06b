// Web: no installed package to ask; the bundler hands the app config to expo-constants.
import Constants from 'expo-constants';

/** The app's version name from the app config; empty when the build carries none. */
export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}
