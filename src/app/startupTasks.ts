import { serviceApi } from '@/api';
import { notificationStartupTask } from '@/notifications';
import { prefetchImages } from '@/platform/image';
import { queryClient } from '@/queries';

import { startHomePrefetch } from './splash/homePrefetch';
import type { StartupTask } from './startup/types';
import { versionCheckTask } from './update';

// Asks for the home feed while the splash plays, into the app's query cache, so the feed is
// ready when it hands over, and the covers its first screen shows with it.
const homePrefetchTask: StartupTask = {
  name: 'home-prefetch',
  run: () =>
    startHomePrefetch(queryClient, serviceApi.catalogue, {
      onFirstCovers: (uris) => prefetchImages(uris, true),
    }),
};

// Push registration first, then the version check; neither is waited for. The home feed's
// requests go last: they start at once too, and none of them waits on the others.
export const defaultStartupTasks: readonly StartupTask[] = [
  notificationStartupTask,
  versionCheckTask,
  homePrefetchTask,
];
