import { serviceApi } from '@/api';
import { TILE_WIDTH } from '@/components/series';
import { notificationStartupTask } from '@/notifications';
import { prefetchImages } from '@/platform/image';
import { queryClient } from '@/queries';
import { FetchPostListRequest, store } from '@/state';

import { startHomePrefetch } from './splash/homePrefetch';
import type { StartupTask } from './startup/types';
import { versionCheckTask } from './update';

// The store says online until the connectivity watch first reports. Started with the app,
// the watch has answered before the first screens are made, so a home opened offline sends
// nothing until the network comes (the screens that dispatch it again share the one watch).
const connectivityTask: StartupTask = {
  name: 'connectivity',
  run: () => {
    store.dispatch(FetchPostListRequest());
  },
};

// Asks for the home feed while the splash plays, into the app's query cache, so the feed is
// ready when it hands over, and the covers its first screen shows with it.
const homePrefetchTask: StartupTask = {
  name: 'home-prefetch',
  run: () =>
    startHomePrefetch(queryClient, serviceApi.catalogue, {
      // the first screen's covers all stand in tiles of one width
      onFirstCovers: (uris) => prefetchImages(uris, true, TILE_WIDTH),
    }),
};

// Connectivity first, then push registration and the version check; none is waited for.
// The home feed's requests go last: they start at once too, and none of them waits on the
// others.
export const defaultStartupTasks: readonly StartupTask[] = [
  connectivityTask,
  notificationStartupTask,
  versionCheckTask,
  homePrefetchTask,
];
