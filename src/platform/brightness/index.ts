// Screen brightness. Native: expo-brightness on the app's own window (the system setting is
// left alone), behind the right to change settings; the browser build uses index.web.ts.
import * as Brightness from 'expo-brightness';

import { noteAppliedBrightness } from './applied';
import { brightnessFraction, type ScreenBrightnessApi } from './contract';

export { appliedBrightness, onAppliedBrightnessChanged } from './applied';
export { brightnessFraction, type ScreenBrightnessApi } from './contract';

export const ScreenBrightness: ScreenBrightnessApi = {
  async hasPermission() {
    const answer = await Brightness.getPermissionsAsync();
    return answer.granted;
  },
  async requestPermission() {
    await Brightness.requestPermissionsAsync();
  },
  async setBrightness(fraction) {
    const applied = brightnessFraction(fraction);
    await Brightness.setBrightnessAsync(applied);
    noteAppliedBrightness(applied);
  },
};

/** The window itself dims on a phone: nothing is drawn over the app. */
export function BrightnessLayer(): null {
  return null;
}
