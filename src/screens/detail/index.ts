export { ChapterListScreen } from './ChapterListScreen';
export { DetailScreen } from './DetailScreen';
