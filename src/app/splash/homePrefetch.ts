import type { QueryClient } from '@tanstack/react-query';

import type { CatalogueApi } from '@/api';
import { prefetchHomeFeed, type HomePrefetchOptions } from '@/queries';

let settled: Promise<void> = Promise.resolve();

/** Asks for the home's first answers while the splash plays (see `prefetchHomeFeed`). */
export function startHomePrefetch(
  client: QueryClient,
  catalogue: CatalogueApi,
  options?: HomePrefetchOptions,
): void {
  settled = prefetchHomeFeed(client, catalogue, options);
}

/**
 * Settles when every answer of the newest start-up prefetch has come or failed, at once
 * when it sent nothing: the moment to draw the home behind the splash, all in one go.
 */
export function homePrefetchSettled(): Promise<void> {
  return settled;
}
