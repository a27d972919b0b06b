/*
 * Runs the home feed's fetch against catalogue services and checks its three outcomes: loaded,
 * refused and failed. A shared service gives the good answers, one started here fails its
 * requests, and another is stopped to leave a dead address. A recording wrapper around the api
 * notes sends and answers, which lets the tests check timing as well as results.
 */
import type { CatalogueApi } from '@/api';

import { apiAt, sharedApiUrl } from '@test/fixtures/api';
import { refusingTopList } from '@test/fixtures/homeFeed';
import { startService, type TestService } from '@test/service';

import { fetchHomeFeed } from './fetchHomeFeed';

let failing: TestService;
/** The address of a catalogue that was stopped: requests there get no answer at all. */
let goneUrl: string;

beforeAll(async () => {
  let gone: TestService;
  [failing, gone] = await Promise.all([
    startService({ FAULT_ERROR_RATE: '1' }),
    startService({ SEED_SERIES: '1' }),
  ]);
  // The address is kept before the stop, so later requests go where nothing listens any more.
  goneUrl = gone.apiUrl;
  await gone.stop();
}, 60_000);

afterAll(async () => {
  // `failing` is still undefined if start-up failed, hence the optional call.
  await failing?.stop();
});

type Event = string;

const catalogueAt = (apiUrl: string) => apiAt(apiUrl).catalogue;

// Notes when each call is sent and when it answers, with its arguments.
function recorded(api: CatalogueApi): { api: CatalogueApi; events: Event[] } {
  const events: Event[] = [];
  const note = <T>(name: string, call: () => Promise<T>) => {
    // Noted before the call is made, so the order of sends is the order in which the feed issued
    // them.
    events.push(`send ${name}`);
    // `finally` notes a rejected call as answered too, and passes the result or error on
    // unchanged.
    return call().finally(() => events.push(`answer ${name}`));
  };
  return {
    events,
    api: {
      ...api,
      getListTypeCommic: (page, numberItem, type) =>
        note(`list(${page}, ${numberItem}, ${type})`, () =>
          api.getListTypeCommic(page, numberItem, type),
        ),
      getListSuggest: () => note('suggest()', () => api.getListSuggest()),
    },
  };
}

describe('fetchHomeFeed', () => {
  it('sends the top, newest and suggestion requests together, before any answers', async () => {
    const { api, events } = recorded(catalogueAt(sharedApiUrl()));
    await fetchHomeFeed(api);
    expect(events.slice(0, 3)).toEqual([
      'send list(1, 10, 0)',
      'send list(1, 15, 1)',
      'send suggest()',
    ]);
    // Three sends and three answers: nothing is asked twice.
    expect(events).toHaveLength(6);
  });

  it('gives the three lists as the service sent them', async () => {
    const api = catalogueAt(sharedApiUrl());
    const outcome = await fetchHomeFeed(api);
    if (outcome.kind !== 'loaded') throw new Error(`expected the lists, got ${outcome.kind}`);
    const top = (await api.getListTypeCommic(1, 10, 0)).envelope.data;
    // Compared by id with a second request for the same page.
    expect(outcome.lists.listComic.map((item) => item._id)).toEqual(top.map((item) => item._id));
    expect(outcome.lists.listComicNewChap).toHaveLength(15);
    expect(outcome.lists.listSuggest.length).toBeLessThanOrEqual(12);
  });

  it('changes nothing when the top list is refused, however good the other answers', async () => {
    const { api, events } = recorded(refusingTopList(catalogueAt(sharedApiUrl()), sharedApiUrl()));
    expect(await fetchHomeFeed(api)).toEqual({ kind: 'refused' });
    // A refusal arrives as a normal reply, not a rejection, so Promise.all still waits for all
    // three; the other two lists came and were discarded.
    expect(events.filter((event) => event.startsWith('answer'))).toHaveLength(3);
  });

  // One rejected request is enough to lose all three lists, as the middle case shows. The apis are
  // built inside functions because `failing` and `goneUrl` are set only once beforeAll has run.
  it.each([
    ['every request answers HTTP 500', () => catalogueAt(failing.apiUrl)],
    [
      'only the suggestions fail',
      () =>
        apiAt(sharedApiUrl(), {
          catalogue: { getListSuggest: catalogueAt(failing.apiUrl).getListSuggest },
        }).catalogue,
    ],
    ['the service is gone', () => catalogueAt(goneUrl)],
  ])('fails as a whole when %s', async (_case, api) => {
    expect(await fetchHomeFeed(api())).toEqual({ kind: 'failed' });
  });
});
