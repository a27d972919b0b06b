// The home feed's first requests, sent at start-up while the splash plays, so that the feed
// is ready when the splash hands over. The home's first load takes these answers instead
// of asking again; each answer is taken once and then forgotten.
import { fetchConnectivity } from '@/platform/connectivity';

import type { CatalogueApi } from './catalogue';
import type { ListReply } from './cleanReplies';
import { isHttpOk } from './judges';
import type { CategoryItem, MangaItem } from './types';

/** The home shows a section for each of the first five categories: page 3, ten a page. */
const SECTION_COUNT = 5;

type Kept = {
  answer: Promise<unknown>;
  /** The answer once it has come (a failure never lands here). */
  arrived?: { value: unknown };
};

type Prefetch = {
  catalogue: CatalogueApi;
  /** False while connectivity is being read: nothing has gone out yet. */
  hasSent: boolean;
  answers: Map<string, Kept>;
};

let current: Prefetch | null = null;
/** Settles when the newest start-up prefetch has all its answers (or has sent nothing). */
let settled: Promise<void> = Promise.resolve();

const keyOf = (name: keyof CatalogueApi, args: readonly unknown[]): string =>
  `${name}${JSON.stringify(args)}`;

function keep<T>(
  prefetch: Prefetch,
  name: keyof CatalogueApi,
  args: unknown[],
  answer: Promise<T>,
) {
  const kept: Kept = { answer };
  // a failure is for the screen that takes the answer to judge; one nobody takes is dropped
  answer.then(
    (value) => {
      kept.arrived = { value };
    },
    () => undefined,
  );
  prefetch.answers.set(keyOf(name, args), kept);
  return answer;
}

/**
 * Sends the home feed's first requests on `catalogue` (the three lists, the categories,
 * then the first five categories' sections) when the device is online; offline it sends
 * nothing. A newer call replaces what an older one kept.
 */
export type PrefetchOptions = {
  isOnline?: () => Promise<boolean>;
  /** Called with the covers the home's first screen shows, as their lists arrive. */
  onFirstCovers?: (uris: string[]) => void;
};

/** The covers in view when the home first shows: the first top tiles, the first rows. */
const FIRST_TOP_COVERS = 4;
const FIRST_NEWEST_COVERS = 3;

export function startPrefetch(
  catalogue: CatalogueApi,
  { isOnline = fetchConnectivity, onFirstCovers }: PrefetchOptions = {},
): void {
  const prefetch: Prefetch = { catalogue, hasSent: false, answers: new Map() };
  current = prefetch;
  settled = isOnline()
    .catch(() => false)
    .then((online) => {
      // offline, or the home got there first and asked itself
      if (!online || current !== prefetch) {
        if (current === prefetch) current = null;
        return undefined;
      }
      prefetch.hasSent = true;
      const covers = (count: number) => (reply: ListReply<MangaItem>) => {
        const uris = reply.envelope.data.slice(0, count).map((item) => item.image);
        if (current === prefetch && onFirstCovers) onFirstCovers(uris.filter((uri) => uri !== ''));
      };
      const noCovers = () => undefined;
      const top = keep(
        prefetch,
        'getListTypeCommic',
        [1, 10, 0],
        catalogue.getListTypeCommic(1, 10, 0),
      ).then(covers(FIRST_TOP_COVERS), noCovers);
      const newest = keep(
        prefetch,
        'getListTypeCommic',
        [1, 15, 1],
        catalogue.getListTypeCommic(1, 15, 1),
      ).then(covers(FIRST_NEWEST_COVERS), noCovers);
      const suggest = keep(prefetch, 'getListSuggest', [], catalogue.getListSuggest());
      const sections = keep(prefetch, 'getListCategory', [], catalogue.getListCategory()).then(
        (reply) => {
          if (current !== prefetch || !isHttpOk(reply)) return undefined;
          return Promise.allSettled(
            reply.envelope.data.slice(0, SECTION_COUNT).map(({ name }) => {
              const args: [number, number, string] = [3, 10, name];
              return keep(
                prefetch,
                'getListByCategorySortViews',
                args,
                catalogue.getListByCategorySortViews(...args),
              );
            }),
          );
        },
      );
      return Promise.allSettled([top, newest, suggest, sections]);
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * Settles when every answer of the start-up prefetch has come or failed, at once when it
 * sent nothing: the moment to draw the home behind the splash, all in one go.
 */
export function startPrefetchSettled(): Promise<void> {
  return settled;
}

/** Forgets every answer not yet taken: later loads ask the service afresh. */
export function dropPrefetched(): void {
  current = null;
}

function take<T>(
  catalogue: CatalogueApi,
  name: keyof CatalogueApi,
  args: unknown[],
): Promise<T> | undefined {
  const prefetch = current;
  if (!prefetch || prefetch.catalogue !== catalogue) return undefined;
  // still reading connectivity: the screen asks itself, and the prefetch sends nothing
  if (!prefetch.hasSent) {
    current = null;
    return undefined;
  }
  const key = keyOf(name, args);
  const kept = prefetch.answers.get(key);
  prefetch.answers.delete(key);
  // kept under this call's name and arguments, so it is this call's answer
  return kept?.answer as Promise<T> | undefined;
}

type Call = [name: keyof CatalogueApi, args: unknown[]];

/** The answers of `calls` if every one of them has come, taken together; else none is taken. */
function takeArrived(catalogue: CatalogueApi, calls: Call[]): unknown[] | undefined {
  const prefetch = current;
  if (!prefetch || prefetch.catalogue !== catalogue) return undefined;
  const keys = calls.map(([name, args]) => keyOf(name, args));
  const arrived = keys.map((key) => prefetch.answers.get(key)?.arrived);
  if (arrived.some((answer) => answer === undefined)) return undefined;
  keys.forEach((key) => prefetch.answers.delete(key));
  return arrived.map((answer) => answer?.value);
}

// Answers that came while the splash played, for a screen to draw at once. Each was kept
// under its call's name and arguments, so it is that call's answer.

/** The home feed's three lists (top, newest, suggestions), when all three have come. */
export function takeArrivedHomeFeed(
  catalogue: CatalogueApi,
): [ListReply<MangaItem>, ListReply<MangaItem>, ListReply<MangaItem>] | undefined {
  const answers = takeArrived(catalogue, [
    ['getListTypeCommic', [1, 10, 0]],
    ['getListTypeCommic', [1, 15, 1]],
    ['getListSuggest', []],
  ]);
  return answers as [ListReply<MangaItem>, ListReply<MangaItem>, ListReply<MangaItem>] | undefined;
}

/** The category list, when it has come. */
export function takeArrivedCategories(
  catalogue: CatalogueApi,
): ListReply<CategoryItem> | undefined {
  return takeArrived(catalogue, [['getListCategory', []]])?.[0] as
    ListReply<CategoryItem> | undefined;
}

/** A category section's series (page 3, ten a page), when they have come. */
export function takeArrivedSection(
  catalogue: CatalogueApi,
  category: string,
): ListReply<MangaItem> | undefined {
  return takeArrived(catalogue, [['getListByCategorySortViews', [3, 10, category]]])?.[0] as
    ListReply<MangaItem> | undefined;
}

/**
 * The catalogue as a first load sees it: a call that was sent at start-up answers with
 * that answer (once); any other goes to the service.
 */
export function withPrefetched(catalogue: CatalogueApi): CatalogueApi {
  return {
    ...catalogue,
    getListTypeCommic: (page, numberItem, type) =>
      take<ListReply<MangaItem>>(catalogue, 'getListTypeCommic', [page, numberItem, type]) ??
      catalogue.getListTypeCommic(page, numberItem, type),
    getListSuggest: () =>
      take<ListReply<MangaItem>>(catalogue, 'getListSuggest', []) ?? catalogue.getListSuggest(),
    getListCategory: () =>
      take<ListReply<CategoryItem>>(catalogue, 'getListCategory', []) ??
      catalogue.getListCategory(),
    getListByCategorySortViews: (page, numberItem, category) =>
      take<ListReply<MangaItem>>(catalogue, 'getListByCategorySortViews', [
        page,
        numberItem,
        category,
      ]) ?? catalogue.getListByCategorySortViews(page, numberItem, category),
  };
}
