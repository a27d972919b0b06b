export { CategoryTags, type CategoryTagsProps } from './CategoryTags';
export { ComicTile, type ComicTileProps } from './ComicTile';
export { coverBadges } from './coverBadges';
export { FeaturedComicCard, type FeaturedComicCardProps } from './FeaturedComicCard';
export { NewChapterRow, type NewChapterRowProps } from './NewChapterRow';
export { openCategory, openSeries } from './openSeries';
export {
  authorLine,
  seriesCategories,
  seriesCover,
  seriesId,
  seriesKey,
  seriesName,
  textField,
  visibleTags,
} from './seriesFields';
export { AuthorLine, ViewsLine, type AuthorLineProps, type ViewsLineProps } from './SeriesMeta';
export {
  BADGE_SIZE,
  CARD_HEIGHT,
  CARD_OVERHANG,
  NAME_SIZE,
  ROW_COVER_HEIGHT,
  ROW_WIDTH,
  TILE_GAP,
  TILE_HEIGHT,
  TILE_WIDTH,
} from './seriesMetrics';
export { SeriesStrip, type SeriesStripProps } from './SeriesStrip';
export { useStripMouse } from './useStripMouse';
// the readers' pager builds on the same mouse handling (browser build only)
export { attachMouseDrag, containOverscroll, type DragEnd } from './stripMouse.web';
export { wheelTurns, type WheelTurns } from './wheelTurns';
