/*
 * Checks the catalogue endpoints first by the exact requests they send to a local recording
 * server, then by the replies of a running service when the environment gives its address. The
 * local suite covers default arguments, the random choice of a suggestion category, the User-Agent
 * per platform and arguments that must fail before sending. The service suite takes its ids and
 * names from the live list instead of fixed values, so it needs a filled catalogue. Replies there
 * are read through the shared judge functions.
 */
import { Platform } from 'react-native';

import { APP_VERSION, BASE_URL, SECRET_KEY_API } from '@/config';
import { startLocalServer, type LocalServer } from '@test/fixtures/localServer';

import { catalogueEndpoints, pickSuggestCategory, SUGGEST_CATEGORIES } from './catalogue';
import { createApiClient } from './client';
import { ApiErrorKind, isApiError } from './errors';
import {
  isCodeOk,
  isCodeOrStatusOk,
  isHttpOk,
  isStatusSuccess,
  isSuccess,
  listOf,
  numberResultOf,
  recordOf,
} from './judges';
import { serviceApi } from './serviceApi';
import type { ChapterItem, MangaItem } from './types';
import { DESKTOP_USER_AGENT } from './userAgent';

const serviceUrl = process.env.INKVALE_SERVICE_URL;
const describeService = serviceUrl ? describe : describe.skip;

type Catalogue = ReturnType<typeof catalogueEndpoints>;

describe('catalogue requests', () => {
  let server: LocalServer;
  let api: Catalogue;

  beforeEach(async () => {
    server = await startLocalServer();
    api = catalogueEndpoints(
      createApiClient({ baseUrl: server.baseUrl, secretKey: SECRET_KEY_API }),
    );
  });

  afterEach(async () => {
    // The suggestion tests replace `Math.random`; without this, the fixed value would reach the
    // tests after them.
    jest.restoreAllMocks();
    await server.close();
  });

  // Describes the first recorded request alone, so a test that makes several calls has to read
  // `server.requests` itself. A request without text, such as the GET for categories, gets an
  // undefined body.
  const sent = () => {
    const [request] = server.requests;
    return {
      method: request!.method,
      url: request!.url,
      body: request!.text ? JSON.parse(request!.text) : undefined,
    };
  };

  // Passing undefined selects the parameter's default, and the rows pin those defaults: 20 entries
  // for the plain list and chapters, 12 for a category, 10 for a search. In `getListChapter` the
  // page comes before the series id.
  it.each<[string, (api: Catalogue) => Promise<unknown>, string, string, unknown]>([
    [
      'getListTypeCommic()',
      (c) => c.getListTypeCommic(),
      'POST',
      '/api/manga/get-list',
      { page: 1, numberItem: 20, type: 0 },
    ],
    [
      'getListTypeCommic(1, 15, 1)',
      (c) => c.getListTypeCommic(1, 15, 1),
      'POST',
      '/api/manga/get-list',
      { page: 1, numberItem: 15, type: 1 },
    ],
    [
      'getDetialComic(id)',
      (c) => c.getDetialComic('m1'),
      'POST',
      '/api/manga/detial-manga',
      { manga_id: 'm1' },
    ],
    [
      'getListByCategorySortViews(_, _, name)',
      (c) => c.getListByCategorySortViews(undefined, undefined, 'Action'),
      'POST',
      '/api/manga/get-list-category',
      { page: 1, numberItem: 12, type: 0, category: 'Action' },
    ],
    [
      'getListByCategorySortViews(3, 10, name)',
      (c) => c.getListByCategorySortViews(3, 10, 'Drama'),
      'POST',
      '/api/manga/get-list-category',
      { page: 3, numberItem: 10, type: 0, category: 'Drama' },
    ],
    [
      'searchComicByName(_, _, text)',
      (c) => c.searchComicByName(undefined, undefined, 'blade'),
      'POST',
      '/api/manga/search-manga',
      { page: 1, numberItem: 10, name: 'blade' },
    ],
    [
      'getListChapter(1, id)',
      (c) => c.getListChapter(1, 'm1'),
      'POST',
      '/api/chapter/list-chapter',
      { manga_id: 'm1', page: 1, numberItem: 20, sort: 1 },
    ],
    [
      'getListChapter(4, id, 20, 1)',
      (c) => c.getListChapter(4, 'm1', 20, 1),
      'POST',
      '/api/chapter/list-chapter',
      { manga_id: 'm1', page: 4, numberItem: 20, sort: 1 },
    ],
    [
      'getDetailChapter(id)',
      (c) => c.getDetailChapter('c1'),
      'POST',
      '/api/chapter/detial-chapter',
      { id: 'c1' },
    ],
    ['getListCategory()', (c) => c.getListCategory(), 'GET', '/api/category/get-list', undefined],
    [
      'checkVersionUpdate()',
      (c) => c.checkVersionUpdate(),
      'POST',
      '/api/version/check-update',
      { version_type: 'ANDROID', name: APP_VERSION },
    ],
  ])('%s sends exactly its fields', async (_, call, method, url, body) => {
    await call(api);

    expect(sent()).toEqual({ method, url, body });
    // Checks the form of the signature header, 32 lowercase hex digits, and not its value.
    expect(server.requests[0]!.headers.secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('getListByCategorySortViews sends type 0 whatever the caller passes', async () => {
    // The cast drops the parameter types so that a fourth argument can be passed. It is 1 here,
    // and the body must still say 0.
    const call = api.getListByCategorySortViews as (...args: unknown[]) => Promise<unknown>;
    await call(1, 12, 'Action', 1);

    expect(sent().body.type).toBe(0);
  });

  // The nine names share the range from 0 to 1 in equal slices. 6 / 9 + 0.01 is about 0.677, times
  // nine about 6.09, so index 6, Shoumen; the added 0.01 keeps it off the slice's edge, where
  // rounding could pick the neighbour. 0.999999 gives 8.99, so the last name.
  it.each([
    [0, 'Action'],
    [6 / 9 + 0.01, 'Shoumen'],
    [0.999999, 'Webtoons'],
  ])('getListSuggest with random %p sends [%p] as a list', async (random, name) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await api.getListSuggest();

    expect(sent()).toEqual({
      method: 'POST',
      url: '/api/manga/suggest-manga',
      body: { category: [name], page: 1, numberItem: 12 },
    });
  });

  it('draws suggestions from the nine names in their order', () => {
    expect(SUGGEST_CATEGORIES).toEqual([
      'Action',
      'Adventure',
      'Comedy',
      'Drama',
      'Fantasy',
      'Romance',
      'Shoumen',
      'Manhua',
      'Webtoons',
    ]);
    // Uses the middle of each slice: 0.5 / 9 for the first name, 8.5 / 9 for the last. Getting the
    // full list back shows that each name can be drawn and that none is drawn for another's slice.
    const drawn = SUGGEST_CATEGORIES.map((_, i) => pickSuggestCategory(() => (i + 0.5) / 9));
    expect(drawn).toEqual(SUGGEST_CATEGORIES);
  });

  // `Math.random` stays below 1 and is not negative, but a passed source may break that. A bare
  // lookup at the floor of value times nine would use index 9, -2 or NaN, and find no name.
  it.each([1, -0.2, Number.NaN])(
    'still draws a listed name from a broken random source (%p)',
    (value) => {
      expect(SUGGEST_CATEGORIES).toContain(pickSuggestCategory(() => value));
    },
  );

  if (Platform.OS === 'web') {
    it('leaves the User-Agent to the browser on the chapter request', async () => {
      await api.getDetailChapter('c1');

      // The value itself is left open, since it depends on the environment that runs the test.
      expect(server.requests[0]!.headers['user-agent']).not.toBe(DESKTOP_USER_AGENT);
    });
  } else {
    it('sends the desktop User-Agent with the chapter request only', async () => {
      await api.getDetailChapter('c1');
      // The second call shows that the header belongs to one request and does not stick to the
      // client. The order matters, because the expectation below goes by position.
      await api.getListTypeCommic();

      expect(server.requests.map((r) => r.headers['user-agent'])).toEqual([
        DESKTOP_USER_AGENT,
        expect.not.stringMatching(/^Mozilla\/5\.0 \(Windows NT 10\.0/),
      ]);
    });
  }

  // Covers both kinds of bad number, below 1 and not whole, and shows that the text '2' is refused
  // rather than converted. The missing ids and the null are cast, as the types would reject them.
  it.each<[string, (api: Catalogue) => Promise<unknown>]>([
    ['page 0', (c) => c.getListTypeCommic(0)],
    ['a fractional page size', (c) => c.getListTypeCommic(1, 2.5)],
    ['a page given as text', (c) => c.getListChapter('2' as unknown as number, 'm1')],
    ['no series id', (c) => c.getListChapter(1, undefined as unknown as string)],
    ['an empty series id', (c) => c.getDetialComic('')],
    ['an empty category', (c) => c.getListByCategorySortViews(1, 12, '')],
    [
      'a search text that is not a text',
      (c) => c.searchComicByName(1, 10, null as unknown as string),
    ],
    ['no chapter id', (c) => c.getDetailChapter(undefined as unknown as string)],
  ])('fails clearly on %s without sending it', async (_, call) => {
    const error: unknown = await call(api).catch((caught: unknown) => caught);

    // If the call succeeds, `caught` is a reply and the expression is false, which is not the
    // expected kind, so a success fails the test.
    expect(isApiError(error) && error.kind).toBe(ApiErrorKind.InvalidRequest);
    expect(server.requests).toHaveLength(0);
  });
});

describeService('catalogue against the service', () => {
  const api = catalogueEndpoints(
    createApiClient({ baseUrl: `${serviceUrl}/api/`, secretKey: SECRET_KEY_API }),
  );

  // Picks out the fields under test, so a series may carry more of them without failing `toEqual`.
  // A field that is missing becomes undefined, which `expect.any` refuses.
  const seriesFields = (item: MangaItem) => ({
    _id: item._id,
    name: item.name,
    image: item.image,
    views: item.views,
    category: item.category,
    author: item.author,
  });

  // Gives the tests below a series that exists in whatever catalogue the service holds. An empty
  // list stops here with a clear message instead of an undefined id further on.
  async function firstSeries(): Promise<MangaItem> {
    const [first] = listOf(await api.getListTypeCommic(1, 10, 0));
    if (!first) throw new Error('the catalogue has no top list');
    return first;
  }

  it('lists the top ten with the fields tiles read', async () => {
    const reply = await api.getListTypeCommic(1, 10, 0);
    const list = listOf(reply);

    expect(isSuccess(reply)).toBe(true);
    // Needs a catalogue of at least ten series, and keeps the loop below from passing over an
    // empty list.
    expect(list).toHaveLength(10);
    for (const item of list) {
      expect(seriesFields(item)).toEqual({
        _id: expect.any(String),
        name: expect.any(String),
        image: expect.any(String),
        views: expect.any(Number),
        category: expect.any(Array),
        author: expect.any(String),
      });
    }
  });

  it('answers a page beyond the last with an empty list', async () => {
    // Page 500 of 20 begins after 499 × 20 = 9980 entries, so the test holds while the list is no
    // longer than that.
    const reply = await api.getListTypeCommic(500, 20, 1);

    expect(isCodeOk(reply)).toBe(true);
    expect(listOf(reply)).toEqual([]);
  });

  it('gives a series with all its detail fields', async () => {
    const { _id } = await firstSeries();
    const detail = recordOf(await api.getDetialComic(_id));

    // The id must be the one asked for, which ties the detail to the listed series; fields beyond
    // these are allowed.
    expect(detail).toMatchObject({
      _id,
      description: expect.any(String),
      manga_status: expect.any(Number),
      commentCount: expect.any(Number),
    });
  });

  it('pages chapters by 20 and gives the total beside the data', async () => {
    const { _id } = await firstSeries();
    const reply = await api.getListChapter(1, _id);
    const chapters = listOf(reply);
    const total = numberResultOf(reply);

    expect(isStatusSuccess(reply)).toBe(true);
    expect(chapters.length).toBeGreaterThan(0);
    expect(chapters.length).toBeLessThanOrEqual(20);
    // The total counts the whole series and not the page: with 45 chapters, this page would hold
    // 20 and the total would be 45. For a short series the two are equal.
    expect(total).toBeGreaterThanOrEqual(chapters.length);
    expect(reply.envelope.data).not.toHaveProperty('numberResult');
    expect(chapters[0]).toMatchObject({
      _id: expect.any(String),
      name: expect.any(String),
      index: expect.any(Number),
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
  });

  it('gives a chapter its pictures and neighbours', async () => {
    const { _id } = await firstSeries();
    const chapters: ChapterItem[] = listOf(await api.getListChapter(1, _id));
    // Relies on the first series having a chapter.
    const reply = await api.getDetailChapter(chapters[0]!._id);
    const detail = recordOf(reply);

    expect(isStatusSuccess(reply)).toBe(true);
    expect(detail?.name).toEqual(expect.any(String));
    // `every` is true for an empty list, so the check of the addresses below means something just
    // because this one asks for a picture first.
    expect(detail?.images.length).toBeGreaterThan(0);
    expect(detail?.images.every((address) => typeof address === 'string')).toBe(true);
    // A chapter at either end has null for the neighbour it lacks. Undefined fails, so the service
    // must send both fields.
    for (const neighbour of [detail?.before, detail?.after]) {
      expect(neighbour === null || typeof neighbour === 'string').toBe(true);
    }
  });

  it('lists the categories, the nine suggestion names among them', async () => {
    const reply = await api.getListCategory();
    const names = listOf(reply).map((category) => category.name);

    expect(isHttpOk(reply)).toBe(true);
    // Order and further categories don't matter, but the nine names must exist in the service,
    // because a suggestion request sends one of them.
    expect(names).toEqual(expect.arrayContaining([...SUGGEST_CATEGORIES]));
  });

  it('lists a category, suggestions and search results', async () => {
    const byCategory = await api.getListByCategorySortViews(1, 12, 'Action');
    const suggested = await api.getListSuggest();
    const { name } = await firstSeries();
    // The search text is the start of a name that was just listed, so at least one hit is due. A
    // name shorter than four characters is used whole.
    const found = await api.searchComicByName(1, 10, name.slice(0, 4));

    expect(isCodeOk(byCategory)).toBe(true);
    expect(listOf(byCategory).every((item) => item.category.includes('Action'))).toBe(true);
    expect(isSuccess(suggested)).toBe(true);
    expect(isCodeOrStatusOk(found)).toBe(true);
    expect(listOf(found).length).toBeGreaterThan(0);
  });

  it('answers the version check', async () => {
    const reply = await api.checkVersionUpdate();

    expect(isStatusSuccess(reply)).toBe(true);
    // The presence of `data` is what counts; its value is left open.
    expect(reply.envelope).toHaveProperty('data');
  });

  it('refuses a request signed with another key', async () => {
    // The request is well formed apart from its signature, so it reaches the service and the 401
    // is the service's own answer.
    const forged = catalogueEndpoints(
      createApiClient({ baseUrl: `${serviceUrl}/api/`, secretKey: 'x'.repeat(43) }),
    );
    const error: unknown = await forged.getListTypeCommic().catch((caught: unknown) => caught);

    expect(isApiError(error) && [error.kind, error.status]).toEqual([ApiErrorKind.HttpStatus, 401]);
  });

  it('reaches it through the app client on the configured base address', async () => {
    // The tests above build their own client, while this one goes through the app's ready-made
    // `serviceApi`. The run therefore has to set EXPO_PUBLIC_BASE_URL to a reachable service as
    // well.
    expect(BASE_URL).toBe(process.env.EXPO_PUBLIC_BASE_URL);
    expect(isSuccess(await serviceApi.catalogue.getListTypeCommic(1, 1, 0))).toBe(true);
  });
});
