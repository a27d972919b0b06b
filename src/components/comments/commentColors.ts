import { useThemeColors, type ThemeColors } from '@/theme';

/** The comment screens' colours by use, on top of the theme's roles. */
export type CommentColors = ThemeColors & {
  /** Behind the rows of a comment or reply thread. */
  thread: string;
  /** Behind the community feed. */
  feed: string;
  /** One comment of the community feed. */
  feedRow: string;
};

/** The grey of the bubbles and series boxes, the same in both themes. */
export const BUBBLE_GREY = '#e6e5eb';
/** The input bar's field and send button. */
export const INPUT_GREY = '#e5e5e5';
/** Text inside a bubble stays dark: the bubble stays light in both themes. */
export const BUBBLE_TEXT = '#000';

function build(theme: ThemeColors): CommentColors {
  return Object.freeze({
    ...theme,
    thread: theme.backdrop,
    feed: theme.isDark ? '#111217' : '#F2F2F2',
    feedRow: theme.isDark ? '#1e1e23' : '#FFF',
  });
}

const cache = new Map<ThemeColors, CommentColors>();

export function useCommentColors(): CommentColors {
  const theme = useThemeColors();
  let colors = cache.get(theme);
  if (!colors) {
    colors = build(theme);
    cache.set(theme, colors);
  }
  return colors;
}
