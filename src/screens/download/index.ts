export { DownloadedChaptersScreen } from './DownloadedChaptersScreen';
export { OfflineReaderScreen } from './OfflineReaderScreen';
