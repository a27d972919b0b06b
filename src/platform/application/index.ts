// Native: the version name the installed app was built with (app.config.ts's `version`).
import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name, as the app store shows it; empty when the platform cannot tell. */
export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
