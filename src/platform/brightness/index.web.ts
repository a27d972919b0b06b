// Screen brightness in a browser: a page cannot change the display, so a dark layer over the
// app (BrightnessLayer, mounted once in the app's frame) stands for it; always permitted.
import { noteAppliedBrightness } from './applied';
import { brightnessFraction, type ScreenBrightnessApi } from './contract';

export { brightnessFraction, type ScreenBrightnessApi } from './contract';
export { appliedBrightness, onAppliedBrightnessChanged } from './applied';
export { BrightnessLayer } from './BrightnessLayer';

export const ScreenBrightness: ScreenBrightnessApi = {
  async hasPermission() {
    return true;
  },
  async requestPermission() {
    // nothing to ask for
  },
  async setBrightness(fraction) {
    noteAppliedBrightness(brightnessFraction(fraction));
  },
};
