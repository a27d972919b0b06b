import type { QueryClient } from '@tanstack/react-query';

import { isHttpOk, type CatalogueApi, type ListReply, type MangaItem } from '@/api';
import { fetchConnectivity } from '@/platform/connectivity';

import { homeCategoriesQuery } from './categories';
import { categorySectionQuery } from './categorySection';
import { newestListQuery, suggestListQuery, topListQuery } from './homeFeed';

/** The home shows a section for each of the first five categories. */
const SECTION_COUNT = 5;
/** The covers in view when the home first shows: the first top tiles, the first rows. */
const FIRST_TOP_COVERS = 4;
const FIRST_NEWEST_COVERS = 3;

export type HomePrefetchOptions = {
  isOnline?: () => Promise<boolean>;
  /** Called with the covers the home's first screen shows, as their lists arrive. */
  onFirstCovers?: (uris: string[]) => void;
};

const ignore = () => undefined;

/**
 * Asks, when the device is online, for the home's first answers into `client`: the
 * feed's three lists, the categories, then the first five categories' sections. The home's
 * first load reads them from the cache (one that comes later joins the request on its way).
 * Settles once every answer has come or failed; at once when offline, having sent nothing.
 */
export async function prefetchHomeFeed(
  client: QueryClient,
  catalogue: CatalogueApi,
  { isOnline = fetchConnectivity, onFirstCovers }: HomePrefetchOptions = {},
): Promise<void> {
  const online = await isOnline().catch(() => false);
  if (!online) return;
  const covers = (count: number) => (reply: ListReply<MangaItem>) => {
    const uris = reply.envelope.data.slice(0, count).map((item) => item.image);
    onFirstCovers?.(uris.filter((uri) => uri !== ''));
  };
  const top = client.fetchQuery(topListQuery(catalogue)).then(covers(FIRST_TOP_COVERS), ignore);
  const newest = client
    .fetchQuery(newestListQuery(catalogue))
    .then(covers(FIRST_NEWEST_COVERS), ignore);
  const suggest = client.prefetchQuery(suggestListQuery(catalogue));
  const sections = client.fetchQuery(homeCategoriesQuery(catalogue)).then((reply) => {
    if (!isHttpOk(reply)) return undefined;
    return Promise.allSettled(
      reply.envelope.data
        .slice(0, SECTION_COUNT)
        .map(({ name }) => client.prefetchQuery(categorySectionQuery(catalogue, name))),
    );
  }, ignore);
  await Promise.allSettled([top, newest, suggest, sections]);
}
