export { DownloadMark, type DownloadMarkProps } from './DownloadMark';
export { EmptyShelf, type EmptyShelfProps } from './EmptyShelf';
export { showDeleteFailure, showDeleteSuccess, type ToastPosition } from './deleteToasts';
