import { SCREEN_WIDTH } from '@/theme';

// Sizes of the home feed's own sections, from the window width (portrait only, read once).

/** Box of a list section's loading view. */
export const LIST_LOADING_HEIGHT = Math.round(0.35 * SCREEN_WIDTH) + 40;
/** Box of the category strip and of a category section's loading view. */
export const STRIP_HEIGHT = 100;

export const CHIP_PICTURE = 50;
export const CHIP_GAP = 20;

// Colours of the feed that stay the same in both themes.
export const HomeColors = {
  pill: '#f2f2f2',
  pillText: '#b9b9bb',
  chip: '#fff',
  chipText: '#000',
  allBarText: '#000',
} as const;
