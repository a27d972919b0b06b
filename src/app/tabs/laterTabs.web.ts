// The tabs other than the home feed, each in a script of its own that the browser fetches
// when the tab is first shown.
import { laterScreen } from '@/app/navigation';

export const CommunityScreen = laterScreen(() =>
  import('@/screens/community').then((m) => m.CommunityScreen),
);
export const InfoScreen = laterScreen(() => import('@/screens/info').then((m) => m.InfoScreen));
export const LibraryScreen = laterScreen(() =>
  import('@/screens/library').then((m) => m.LibraryScreen),
);
