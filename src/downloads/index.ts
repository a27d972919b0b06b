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
export { nextPictureNumber, pictureExtension, pictureName } from './pictureNames';
export { deleteAllDownloads, deleteDownloadedSeries } from './deleteDownloads';
export { clearStalePartials } from './startup';
