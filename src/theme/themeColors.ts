import { useAppSelector } from '@/state';

import { GREEN, WHITE } from './colors';
import { Palette } from './palette';

/** Colours by what they are for; built on the Palette, so both always agree. */
export type ThemeColors = {
  isDark: boolean;
  /** Screens, sheets and the New Chapter pages. */
  background: string;
  /** Cards that stand on the background. */
  card: string;
  /** Main text: series names, titles, labels. */
  text: string;
  /** Authors, counts, dates and their icons. */
  textSecondary: string;
  /** White or black: section titles, "All" links, the top list's names. */
  textStrong: string;
  /** Header bars. */
  header: string;
  /** Borders and dividers of list rows. */
  border: string;
  /** The band behind the home feed's search bar. */
  searchBand: string;
  statusBar: string;
  /** Bars at a list's foot, on the status bar's colour. */
  bar: string;
  /** The grey ground behind cards and thread rows, and between chapter rows. */
  backdrop: string;
  /** Icons and buttons that stand on a card: white on the dark card, green on the light. */
  cardAccent: string;
  /** Labels on `cardAccent`. */
  onCardAccent: string;
  /** Light text on a dark bar, dark text on a light one. */
  statusBarStyle: 'light-content' | 'dark-content';
  /** Category tags keep their grey in both themes. */
  tag: string;
  tagText: string;
  accent: string;
};

function build(isDark: boolean): ThemeColors {
  return Object.freeze({
    isDark,
    background: Palette.changeBackground__(isDark),
    card: Palette.changeBackground__(isDark),
    text: Palette.changeBackground_(isDark),
    textSecondary: Palette.changeBackground(isDark),
    textStrong: Palette.changeBackground_____(isDark),
    header: Palette.changeBackground___(isDark),
    border: Palette.changeBackground____(isDark),
    searchBand: Palette.changeBackground_______(isDark),
    statusBar: Palette.changeBackground________(isDark),
    bar: Palette.changeBackground________(isDark),
    backdrop: isDark ? '#1e1e23' : '#F2F2F2',
    cardAccent: isDark ? WHITE : GREEN,
    onCardAccent: Palette.changeBackground_______(isDark),
    statusBarStyle: isDark ? 'light-content' : 'dark-content',
    tag: '#f1f4eb',
    tagText: '#5c6b73',
    accent: GREEN,
  });
}

// One object per theme: a view that reads the roles redraws only when the theme changes.
const LIGHT = build(false);
const DARK = build(true);

export function themeColors(isDark: boolean): ThemeColors {
  return isDark ? DARK : LIGHT;
}

/** The colour roles of the theme the user chose (`DarkModeReduce.isDark`). */
export function useThemeColors(): ThemeColors {
  return themeColors(useAppSelector((root) => root.DarkModeReduce.isDark));
}
