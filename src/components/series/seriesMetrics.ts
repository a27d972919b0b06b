import { SCREEN_WIDTH } from '@/theme';

// Sizes of the series pieces, from the window width (portrait only, read once).

/** Tile of a series list: the cover takes the upper three quarters. */
export const TILE_WIDTH = SCREEN_WIDTH / 3.8;
export const TILE_HEIGHT = 0.45 * SCREEN_WIDTH;
export const TILE_GAP = 10;

/** A New Chapter row, which is also the snap interval of its pages. */
export const ROW_WIDTH = SCREEN_WIDTH - 100;
export const ROW_COVER_HEIGHT = 0.35 * SCREEN_WIDTH;

export const CARD_HEIGHT = 0.35 * SCREEN_WIDTH;
export const CARD_OVERHANG = 20;
/** The card's cover: 30 % of a card that keeps 10 on either side. */
export const FEATURED_COVER_WIDTH = 0.3 * (SCREEN_WIDTH - 20);

export const BADGE_SIZE = 30;
export const NAME_SIZE = 12;
