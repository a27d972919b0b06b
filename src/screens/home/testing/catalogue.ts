// Test helpers: the home feed's calls on a real catalogue service, counted or redirected.
import {
  catalogueEndpoints,
  createApiClient,
  errorEnvelopeOf,
  type ApiEnvelope,
  type ApiReply,
  type MangaItem,
} from '@/api';
import { SECRET_KEY_API } from '@/config';

import type { HomeFeedApi } from '../homeFeedApi';

/** The feed's calls on the service at `baseUrl` ("http://host:port/api/"). */
export function feedApiAt(baseUrl: string): HomeFeedApi {
  return catalogueEndpoints(createApiClient({ baseUrl, secretKey: SECRET_KEY_API }));
}

/** The service that runs for the whole jest run. */
export function sharedServiceUrl(): string {
  const url = process.env.INKVALE_SERVICE_URL;
  if (!url) throw new Error('the catalogue service of the jest run is not running');
  return `${url}/api/`;
}

export type CallName = 'top' | 'newest' | 'suggest' | 'categories' | 'section';

export type CountingApi = HomeFeedApi & {
  /** Requests sent, by call. */
  sent: Record<CallName, number>;
  /** Requests answered or failed, by call. */
  settled: Record<CallName, number>;
  /** Categories asked for by the sections, in order. */
  sectionNames: string[];
  /** Sends later calls to another api (another service, or one in fault mode). */
  use(next: HomeFeedApi): void;
  /** Settles once every request sent so far has answered (or failed). */
  whenIdle(): Promise<void>;
};

const noCalls = (): Record<CallName, number> => ({
  top: 0,
  newest: 0,
  suggest: 0,
  categories: 0,
  section: 0,
});

/** Wraps an api to count what the screen sends; `use` redirects later calls. */
export function countingApi(first: HomeFeedApi): CountingApi {
  let target = first;
  const sent = noCalls();
  const settled = noCalls();
  const sectionNames: string[] = [];
  const inFlight = new Set<Promise<unknown>>();
  function track<T>(name: CallName, call: () => Promise<T>): Promise<T> {
    sent[name] += 1;
    const pending = call().finally(() => {
      settled[name] += 1;
      inFlight.delete(pending);
    });
    inFlight.add(pending);
    return pending;
  }
  async function whenIdle(): Promise<void> {
    while (inFlight.size > 0) {
      await Promise.allSettled([...inFlight]);
      // one turn of the event loop: what the screen does with the answers happens first
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  return {
    sent,
    settled,
    sectionNames,
    use(next) {
      target = next;
    },
    whenIdle,
    getListTypeCommic: (page, numberItem, type) =>
      track(type === 1 ? 'newest' : 'top', () => target.getListTypeCommic(page, numberItem, type)),
    getListSuggest: () => track('suggest', () => target.getListSuggest()),
    getListCategory: () => track('categories', () => target.getListCategory()),
    getListByCategorySortViews: (page, numberItem, category) => {
      sectionNames.push(category);
      return track('section', () => target.getListByCategorySortViews(page, numberItem, category));
    },
  };
}

/**
 * The top list asked with a key the service does not know: the service's own refusal
 * envelope ({ code 401, status "error" }) comes back as the answer, the way a gateway that
 * wraps errors in HTTP 200 would hand it over. The other calls go through as they are.
 */
export function refusingTopList(api: HomeFeedApi, baseUrl: string): HomeFeedApi {
  const wrongKey = catalogueEndpoints(createApiClient({ baseUrl, secretKey: 'notTheKey0' }));
  return {
    ...api,
    async getListTypeCommic(page, numberItem, type) {
      if (type !== 0) return api.getListTypeCommic(page, numberItem, type);
      try {
        return await wrongKey.getListTypeCommic(page, numberItem, type);
      } catch (error) {
        const envelope = errorEnvelopeOf(error);
        if (!envelope) throw error;
        return { status: 200, envelope: envelope as ApiEnvelope<MangaItem[]> };
      }
    },
  };
}

/** The newest list asked for a page beyond the last: the service's own empty answer. */
export function emptyNewestList(api: HomeFeedApi): HomeFeedApi {
  return {
    ...api,
    getListTypeCommic: (page, numberItem, type): Promise<ApiReply<MangaItem[]>> =>
      api.getListTypeCommic(type === 1 ? 10_000 : page, numberItem, type),
  };
}

/**
 * Every answer of `api` held back until `release()`: the requests go out and are answered
 * at once, but the screen receives the answers only later, as over a slow network.
 */
export function heldApi(api: HomeFeedApi): { api: HomeFeedApi; release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const settled = call(...args).then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      await released;
      const result = await settled;
      if (!result.ok) throw result.error;
      return result.value;
    };
  return {
    release: () => release(),
    api: {
      getListTypeCommic: held(api.getListTypeCommic),
      getListSuggest: held(api.getListSuggest),
      getListCategory: held(api.getListCategory),
      getListByCategorySortViews: held(api.getListByCategorySortViews),
    },
  };
}
