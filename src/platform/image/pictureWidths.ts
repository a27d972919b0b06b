import { PixelRatio } from 'react-native';

/** The widths the catalogue service also makes its cover and category pictures in. */
export const PICTURE_WIDTHS: readonly number[] = [240, 480, 900];

// Only the service's own catalogue pictures come in widths; chapter pages, uploads and
// downloaded files ("file:///…", or their object URLs in the browser) keep their full size.
const SIZED_PICTURE = /^https?:\/\/[^/?#]+\/images\/(covers|categories)\/[^/?#]+$/;

/** The narrowest width that still fills `shownWidth` points at `density`, else the widest. */
export function pictureWidthFor(shownWidth: number, density: number): number {
  const needed = shownWidth * density;
  return PICTURE_WIDTHS.find((width) => width >= needed) ?? Math.max(...PICTURE_WIDTHS);
}

/**
 * The address of a catalogue picture at the width its box needs on this screen; any other
 * address, or no known box width, stays as it is.
 */
export function sizedPictureUri(
  uri: string,
  shownWidth: number | undefined,
  density: number = PixelRatio.get(),
): string {
  if (shownWidth === undefined || !(shownWidth > 0) || !SIZED_PICTURE.test(uri)) return uri;
  return `${uri}?w=${pictureWidthFor(shownWidth, density)}`;
}

/** Every width of a catalogue picture, for the browser to choose from; null for any other. */
export function pictureWidthSet(uri: string): { uri: string; width: number }[] | null {
  if (!SIZED_PICTURE.test(uri)) return null;
  return PICTURE_WIDTHS.map((width) => ({ uri: `${uri}?w=${width}`, width }));
}
