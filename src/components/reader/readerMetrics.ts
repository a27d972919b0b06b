import { SCREEN_HEIGHT, STATUS_BAR_HEIGHT } from '@/theme';

// The bars' sizes are measured from the window's top, the status bar included; the app's
// safe area already starts every screen below the status bar, so it is counted once.

/** The top bar's full height, and how far it slides away. */
export const HEADER_HEIGHT = SCREEN_HEIGHT / 9.5;
/** The part of the top bar below the status bar. */
export const HEADER_BAR_HEIGHT = HEADER_HEIGHT - STATUS_BAR_HEIGHT;
/** The bottom bar's height, and how far it slides away. */
export const FOOTER_HEIGHT = SCREEN_HEIGHT / 15;
/** The bottom bar with the settings alone (a downloaded chapter), and how far it slides away. */
export const OFFLINE_FOOTER_HEIGHT = SCREEN_HEIGHT / 13;
/** Space above the strip's first picture, so it clears the top bar. */
export const STRIP_TOP_MARGIN = SCREEN_HEIGHT / 12 + 12 - STATUS_BAR_HEIGHT;
/** Space below the strip's last picture, so it clears the bottom bar. */
export const STRIP_BOTTOM_PADDING = SCREEN_HEIGHT / 15;
/** How far a strip picture's loading view reaches above its box, over the top margin. */
export const LOADING_VIEW_LIFT = SCREEN_HEIGHT / 12 - 10 - STATUS_BAR_HEIGHT;
/** A picture whose size is not known yet holds this much, keeping the next ones off screen. */
export const PLACEHOLDER_HEIGHT = 10000;
/** Both bars' colour. */
export const BAR_COLOUR = '#404042';
/** The pages' area is white whatever the theme, unless the reader chose black. */
export const PAGE_BACKGROUND = '#FFF';
/** The pages' area for reading in the dark. */
export const DARK_PAGE_BACKGROUND = '#000';
