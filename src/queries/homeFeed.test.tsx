/*
 * Runs the home feed's hook against running test services and checks the one outcome it makes of
 * three requests. outcomeOn mounts the hook on a catalogue and hands back the outcome last
 * rendered, while recorded wraps a catalogue to log the order of sends and answers. The failing
 * cases use two services prepared once for all tests: one started with an error rate of 1, and one
 * already stopped.
 */
import type { CatalogueApi } from '@/api';
import { apiAt, sharedApiUrl } from '@test/fixtures/api';
import { refusingTopList } from '@test/fixtures/homeFeed';
import { withScreen } from '@test/render';
import { startService, type TestService } from '@test/service';
import { act } from '@test/ui';

import { useHomeFeedQuery, type HomeFeedOutcome } from './homeFeed';

let failing: TestService;
/** The address of a catalogue that was stopped: requests there get no answer at all. */
let goneUrl: string;

beforeAll(async () => {
  let gone: TestService;
  [failing, gone] = await Promise.all([
    startService({ FAULT_ERROR_RATE: '1' }),
    startService({ SEED_SERIES: '1' }),
  ]);
  goneUrl = gone.apiUrl;
  await gone.stop();
}, 60_000);

afterAll(async () => {
  // Still undefined if the start in beforeAll threw, hence the optional call.
  await failing?.stop();
});

const catalogueAt = (apiUrl: string) => apiAt(apiUrl).catalogue;

// Notes when each call is sent and when it answers, with its arguments.
function recorded(api: CatalogueApi): { api: CatalogueApi; events: string[] } {
  const events: string[] = [];
  // The send is noted before the call is made and the answer in finally, so a request that rejects
  // is logged as answered too.
  const note = <T,>(name: string, call: () => Promise<T>) => {
    events.push(`send ${name}`);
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

/** The outcome the feed's first load comes to on `catalogue`, once every answer is in. */
async function outcomeOn(catalogue: CatalogueApi): Promise<HomeFeedOutcome> {
  // Overwritten on each render of Feed, so the value returned is the one from the last render.
  let outcome: HomeFeedOutcome = { kind: 'pending' };
  function Feed() {
    outcome = useHomeFeedQuery(0, true);
    return null;
  }
  await withScreen(
    <Feed />,
    async (app) => {
      await act(() => app.whenIdle());
    },
    { api: { catalogue } },
  );
  return outcome;
}

describe('useHomeFeedQuery', () => {
  it('sends the top, newest and suggestion requests together, before any answers', async () => {
    const { api, events } = recorded(catalogueAt(sharedApiUrl()));
    await outcomeOn(api);
    // Three sends at the head of the log prove that no request waited for another's answer.
    expect(events.slice(0, 3)).toEqual([
      'send list(1, 10, 0)',
      'send list(1, 15, 1)',
      'send suggest()',
    ]);
    // Three sends and three answers: a retry or a second ask would add more.
    expect(events).toHaveLength(6);
  });

  it('gives the three lists as the service sent them', async () => {
    const api = catalogueAt(sharedApiUrl());
    const outcome = await outcomeOn(api);
    if (outcome.kind !== 'loaded') throw new Error(`expected the lists, got ${outcome.kind}`);
    // The list is asked for again outside the hook, as the measure for what the hook gave.
    const top = (await api.getListTypeCommic(1, 10, 0)).envelope.data;
    expect(outcome.lists.listComic.map((item) => item._id)).toEqual(top.map((item) => item._id));
    expect(outcome.lists.listComicNewChap).toHaveLength(15);
    expect(outcome.lists.listSuggest.length).toBeLessThanOrEqual(12);
  });

  it('changes nothing when the top list is refused, however good the other answers', async () => {
    const { api, events } = recorded(refusingTopList(catalogueAt(sharedApiUrl()), sharedApiUrl()));
    expect(await outcomeOn(api)).toEqual({ kind: 'refused' });
    // A refusal is judged only once all three answers are in, unlike a failure, which counts as
    // soon as it is known.
    expect(events.filter((event) => event.startsWith('answer'))).toHaveLength(3);
  });

  // The catalogues are given as functions because this table is built before beforeAll runs, when
  // failing and goneUrl are not yet set.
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
    // One query in error is enough: in the suggestions case both lists arrive and are still not
    // shown.
    expect(await outcomeOn(api())).toEqual({ kind: 'failed' });
  });
});
