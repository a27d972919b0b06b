export { DownloadListScreen } from './DownloadListScreen';
export { LibraryScreen } from './LibraryScreen';
