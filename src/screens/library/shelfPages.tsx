import { ShelfList } from './ShelfList';
import { DOWNLOADS, FOLLOW, HISTORY } from './shelves';
import type { ShelfState } from './useShelf';

export type ShelfPageProps = { page: ShelfState };

// The library's three pages; their lists live with the screen that shows them.
export const HistoryList = ({ page }: ShelfPageProps) => <ShelfList shelf={HISTORY} page={page} />;
export const FollowList = ({ page }: ShelfPageProps) => <ShelfList shelf={FOLLOW} page={page} />;
export const DownloadList = ({ page }: ShelfPageProps) => (
  <ShelfList shelf={DOWNLOADS} page={page} />
);
