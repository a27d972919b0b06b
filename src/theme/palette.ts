import { GREEN } from './colors';

// Colour pairs that follow the dark theme; screens call them on every draw with the
// current flag, so a theme switch recolours everything at once.

/** Secondary text and icons: authors, counts, dates. */
export const changeBackground = (isDark: boolean): string => (isDark ? '#fff' : '#5c6b73');
/** Main text: series names, titles, labels. */
export const changeBackground_ = (isDark: boolean): string => (isDark ? '#fff' : '#111217');
/** Screen, sheet and card backgrounds. */
export const changeBackground__ = (isDark: boolean): string => (isDark ? '#111217' : '#fff');
/** Header bar backgrounds. */
export const changeBackground___ = (isDark: boolean): string => (isDark ? '#111217' : GREEN);
/** Borders and dividers of list rows. */
export const changeBackground____ = (isDark: boolean): string => (isDark ? '#1e1e23' : GREEN);
/** Series names on the home feed's top-list tiles. */
export const changeBackground_____ = (isDark: boolean): string => (isDark ? '#fff' : '#000');
/** The band behind the home feed's search bar. */
export const changeBackground_______ = (isDark: boolean): string => (isDark ? '#000' : '#fff');
/** The home feed's status-bar background. */
export const changeBackground________ = (isDark: boolean): string =>
  isDark ? '#111217' : '#FAFAFA';

export const Palette = {
  changeBackground,
  changeBackground_,
  changeBackground__,
  changeBackground___,
  changeBackground____,
  changeBackground_____,
  changeBackground_______,
  changeBackground________,
} as const;

export type PaletteName = keyof typeof Palette;
