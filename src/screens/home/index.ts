export { HomeScreen } from './HomeScreen';
export { ComicTile, type ComicTileProps } from './ComicTile';
export { FeaturedComicCard, type FeaturedComicCardProps } from './FeaturedComicCard';
export { NewChapterRow, type NewChapterRowProps } from './NewChapterRow';
export { CategoryTags, type CategoryTagsProps } from './CategoryTags';
export { chunkPages } from './chunkPages';
export { visibleTags } from './seriesFields';
