export {
  CHAPTERS_PER_PAGE,
  CHAPTER_SORT,
  READING_POSITION_COLOR,
  chapterDate,
  chapterPageCount,
  chapterPageLabel,
  chapterTitle,
  firstChapterOfPage,
  validChapterPage,
} from './chapterLabels';
export { ChapterPagePicker, type ChapterPagePickerProps } from './ChapterPagePicker';
export { ChapterRow, type ChapterRowProps } from './ChapterRow';
