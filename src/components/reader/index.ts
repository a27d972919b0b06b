// The readers' shared pieces: bars, the settings sheet, the pages and their loading view.
export { ChapterEndNote, type ChapterEnd } from './ChapterEndNote';
export { PageLoadingView, type PageLoadingViewProps } from './PageLoadingView';
export { ReaderFooter, type ChapterMoves, type ReaderFooterProps } from './ReaderFooter';
export { ReaderHeader, type ReaderHeaderProps } from './ReaderHeader';
export { ReaderPageList, type ReaderPageListProps } from './ReaderPageList';
export {
  ReaderPageView,
  onlinePageMargins,
  type HorizontalPageMargins,
  type ReaderPageViewProps,
} from './ReaderPageView';
export { ReaderSettingsSheet, type ReaderSettingsSheetProps } from './ReaderSettingsSheet';
export {
  BAR_COLOUR,
  DARK_PAGE_BACKGROUND,
  FOOTER_HEIGHT,
  HEADER_BAR_HEIGHT,
  HEADER_HEIGHT,
  OFFLINE_FOOTER_HEIGHT,
  PAGE_BACKGROUND,
  PLACEHOLDER_HEIGHT,
  STRIP_BOTTOM_PADDING,
  STRIP_TOP_MARGIN,
} from './readerMetrics';
export { BRIGHTNESS_STEPS, brightnessStepOf, useBrightnessStep } from './useBrightnessStep';
export { useSlidingBars, type BarShift, type SlidingBars } from './useSlidingBars';
export { useKeptPlace, type KeptPlace } from './useKeptPlace';
