export {
  ChapterDownloadArea,
  ONE_AT_A_TIME,
  useDownloadArea,
  type ChapterDownloadAreaProps,
  type DownloadMarkKind,
} from './DownloadArea';
export { chapterImagesFrom } from './chapterImages';
export {
  downloadChapter,
  type ChapterDownload,
  type DownloadEnding,
  type Downloader,
} from './downloadChapter';
export { DownloadMark, type DownloadMarkProps } from './DownloadMark';
export { EmptyShelf, type EmptyShelfProps } from './EmptyShelf';
export { showDeleteFailure, showDeleteSuccess, type ToastPosition } from './deleteToasts';
export { nextPictureNumber, pictureExtension, pictureName } from './pictureNames';
