import { PixelRatio } from 'react-native';

// A phone's graphics card takes bitmaps up to 4096 pixels on a side; a taller one is drawn as
// a blank box, and a very large one stops the app. Such a picture is decoded smaller, into a
// view that is then scaled up to its full box.
const MAX_BITMAP_SIDE = 4096;

/** By how much a picture of this height (in layout units) is decoded smaller than shown. */
export function decodeScale(height: number, pixelRatio: number = PixelRatio.get()): number {
  const pixels = height * pixelRatio;
  return pixels > MAX_BITMAP_SIDE ? Math.ceil(pixels / MAX_BITMAP_SIDE) : 1;
}
