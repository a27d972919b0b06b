export { DownloadedChaptersScreen } from './DownloadedChaptersScreen';
