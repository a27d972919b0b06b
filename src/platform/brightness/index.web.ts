// Screen brightness in a browser: a page cannot change the display, so a dark layer over the
// app (BrightnessLayer, mounted once in the app's frame) stands for it; always permitted.
import { brightnessFraction, type ScreenBrightnessApi } from './contract';
import { setDimming } from './dimming';

export { brightnessFraction, type ScreenBrightnessApi } from './contract';
export { BrightnessLayer } from './BrightnessLayer';

export const ScreenBrightness: ScreenBrightnessApi = {
  async hasPermission() {
    return true;
  },
  async requestPermission() {
    // nothing to ask for
  },
  async setBrightness(fraction) {
    setDimming(brightnessFraction(fraction));
  },
};
