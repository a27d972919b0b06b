import { SCREEN_WIDTH } from '@/theme';

// Sizes of the home feed, from the window width (portrait only, read once).

/** Tile of a series list: the cover takes the upper three quarters. */
export const TILE_WIDTH = SCREEN_WIDTH / 3.8;
export const TILE_HEIGHT = 0.45 * SCREEN_WIDTH;
export const TILE_GAP = 10;

/** A New Chapter row, which is also the snap interval of its pages. */
export const ROW_WIDTH = SCREEN_WIDTH - 100;
export const ROW_COVER_HEIGHT = 0.35 * SCREEN_WIDTH;

export const CARD_HEIGHT = 0.35 * SCREEN_WIDTH;
export const CARD_OVERHANG = 20;

/** Box of a list section's loading view. */
export const LIST_LOADING_HEIGHT = Math.round(0.35 * SCREEN_WIDTH) + 40;
/** Box of the category strip and of a category section's loading view. */
export const STRIP_HEIGHT = 100;

export const SECTION_ICON = 20;
export const BADGE_SIZE = 30;
export const CHEVRON_SIZE = 30;
export const CHIP_PICTURE = 50;
export const CHIP_GAP = 20;

export const TITLE_SIZE = 18;
export const NAME_SIZE = 12;

// Colours of the feed that stay the same in both themes.
export const HomeColors = {
  pill: '#f2f2f2',
  pillText: '#b9b9bb',
  tagText: '#5c6b73',
  tagBackground: '#f1f4eb',
  chip: '#fff',
  chipText: '#000',
  allBarText: '#000',
  badgeText: '#fff',
} as const;
