/*
 * Checks the record cleaners at three depths. Tables first feed hand-made values straight to each
 * cleaner and compare the whole result. The endpoint groups are then called against a local HTTP
 * server whose reply is set before the call, which shows that cleaning is wired into them and
 * leaves the rest of the envelope alone. The last suite needs a running service: it compares a
 * bare client reply with the cleaned one, then starts a second service in fault mode and accepts
 * only lists or API errors from it.
 */
import { SECRET_KEY_API } from '@/config';
import { startLocalServer, type LocalServer } from '@test/fixtures/localServer';
import { startService, type TestService } from '@test/service';

import { createApiClient } from './client';
import { isApiError } from './errors';
import {
  cleanCategory,
  cleanChapter,
  cleanChapterDetail,
  cleanComment,
  cleanList,
  cleanManga,
  cleanSignInUser,
  cleanUserInfo,
} from './records';
import { createServiceApi, type ServiceApi } from './serviceApi';

const serviceUrl = process.env.INKVALE_SERVICE_URL;
/**
 * An unset or empty variable registers the service suites as skipped, so the rest of the file runs
 * without a service.
 */
const describeService = serviceUrl ? describe : describe.skip;

/**
 * Already conforming and without optional fields. Rows spread it and override only what they test,
 * and rows whose odd field is left out can expect this very object back.
 */
const series = {
  _id: 'm1',
  name: 'Blade',
  image: 'http://h/c.jpg',
  views: 1200,
  category: ['Action', 'Drama'],
  author: 'Story: A\nArt: B',
};

describe('cleanManga', () => {
  // Each row holds a title, the raw value and the expected result, where undefined means the
  // record is dropped. Required fields fall back to a default, optional ones disappear: views
  // '1.2k' is no decimal text and becomes 0, while manga_status 'done' leaves no field at all. A
  // text such as ' 3 ' passes the number pattern despite its blanks and becomes 3.
  it.each<[string, unknown, unknown]>([
    ['a conforming series, unchanged', series, series],
    [
      'numbers sent as text and texts sent as numbers',
      { ...series, _id: 42, name: 7, views: '1200', chapter_update_count: ' 3 ' },
      { ...series, _id: '42', name: '7', views: 1200, chapter_update_count: 3 },
    ],
    [
      'null lists and texts',
      { ...series, category: null, author: null, name: null, image: null },
      { ...series, category: [], author: '', name: '', image: '' },
    ],
    [
      'missing fields',
      { _id: 'm1' },
      { _id: 'm1', name: '', image: '', views: 0, category: [], author: '' },
    ],
    [
      'a category list with holes and numbers',
      { ...series, category: ['Action', null, 3, {}, ''] },
      { ...series, category: ['Action', '3'] },
    ],
    ['a category sent as one text', { ...series, category: 'Action' }, { ...series, category: [] }],
    ['views that are no number', { ...series, views: '1.2k' }, { ...series, views: 0 }],
    ['a cover address with blanks around it', { ...series, image: ' http://h/c.jpg\n' }, series],
    [
      'the detail fields, typed',
      { ...series, description: 5, manga_status: '1', commentCount: '12' },
      { ...series, description: '5', manga_status: 1, commentCount: 12 },
    ],
    [
      'unreadable detail fields, left out',
      { ...series, description: null, manga_status: 'done', commentCount: Number.NaN },
      series,
    ],
    ['fields the app does not read, left out', { ...series, rating: 5 }, series],
    ['a record without _id', { ...series, _id: undefined }, undefined],
    ['a record with an empty _id', { ...series, _id: '  ' }, undefined],
    ['a record whose _id is a record', { ...series, _id: { $oid: 'x' } }, undefined],
    ['null', null, undefined],
    ['a list', [series], undefined],
    ['a text', 'm1', undefined],
  ])('%s', (_, value, expected) => {
    // toEqual treats a key set to undefined like a missing one, so these rows do not tell the two
    // apart.
    expect(cleanManga(value)).toEqual(expected);
  });
});

describe('the other records', () => {
  const chapter = { _id: 'c1', name: 'One', index: 1, createdAt: '2021-03-04T10:20:30.000Z' };
  // Carries both an author and a series, so rows can break one nested record and show that the
  // other survives.
  const comment = {
    _id: 'k1',
    user: { name: 'Ann', avatar: 'http://h/a.png' },
    message: 'Nice',
    createdAt: '2021-03-04T10:20:30.000Z',
    replyCount: 2,
    manga: { _id: 'm1', image: 'http://h/c.jpg', name: 'Blade', author: 'A' },
  };

  // The cleaner is a column of its own, so one table serves them all. A comment without its own
  // _id is dropped, but one whose series lacks an _id is kept with manga null. For chapter
  // neighbours, '' becomes null and 9 becomes '9'.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['a chapter', cleanChapter, chapter, chapter],
    [
      'a chapter whose index is text',
      cleanChapter,
      { ...chapter, index: '12', name: null },
      { ...chapter, index: 12, name: '' },
    ],
    ['a chapter without _id', cleanChapter, { ...chapter, _id: null }, undefined],
    [
      'a chapter detail',
      cleanChapterDetail,
      { name: 'One', images: ['http://h/1.jpg'], before: null, after: 'c2' },
      { name: 'One', images: ['http://h/1.jpg'], before: null, after: 'c2' },
    ],
    [
      'a chapter detail with odd pictures and neighbours',
      cleanChapterDetail,
      { name: 'One', images: [' http://h/1.jpg', null, 7, ''], before: '', after: 9 },
      { name: 'One', images: ['http://h/1.jpg', '7'], before: null, after: '9' },
    ],
    [
      'a chapter detail without pictures',
      cleanChapterDetail,
      { images: null },
      { name: '', images: [], before: null, after: null },
    ],
    ['a chapter detail that is a list', cleanChapterDetail, [], undefined],
    ['a category', cleanCategory, { name: 'Action', image: 'i' }, { name: 'Action', image: 'i' }],
    [
      'a category without picture',
      cleanCategory,
      { name: 'Action' },
      { name: 'Action', image: '' },
    ],
    ['a category without name', cleanCategory, { name: ' ', image: 'i' }, undefined],
    ['a comment', cleanComment, comment, comment],
    [
      'a comment by a deleted author, on no series',
      cleanComment,
      { ...comment, user: null, manga: undefined },
      { ...comment, user: null, manga: null },
    ],
    [
      'a comment with its count as text and no message',
      cleanComment,
      { ...comment, replyCount: '4', message: undefined },
      { ...comment, replyCount: 4, message: '' },
    ],
    [
      'a feed comment whose series has no _id',
      cleanComment,
      { ...comment, manga: { name: 'Blade' } },
      { ...comment, manga: null },
    ],
    [
      'an author without picture',
      cleanComment,
      { ...comment, user: { name: 'Ann' } },
      { ...comment, user: { name: 'Ann', avatar: '' } },
    ],
    ['a comment without _id', cleanComment, { ...comment, _id: '' }, undefined],
    [
      'a signed-in user, kept with its own fields',
      cleanSignInUser,
      { token: 't', email: 'a@b.c', name: 'Ann', extra: [1] },
      { token: 't', email: 'a@b.c', name: 'Ann', extra: [1] },
    ],
    [
      'a signed-in user whose token is no text',
      cleanSignInUser,
      { token: null, email: 'a@b.c' },
      { token: '', email: 'a@b.c' },
    ],
    ['a sign-in answer that is no record', cleanSignInUser, 'token', undefined],
    [
      'a profile with missing fields',
      cleanUserInfo,
      { name: 'Ann', role: null },
      { name: 'Ann', avatar: '', role: '' },
    ],
  ])('%s', (_, clean, value, expected) => {
    expect(clean(value)).toEqual(expected);
  });

  // The third column lists only the surviving ids, in order. In the second row the nested [series]
  // goes too: a list is not a record, even when it holds a good one.
  it.each<[string, unknown, string[]]>([
    ['keeps the usable records in order', [series, { ...series, _id: 'm2' }], ['m1', 'm2']],
    ['drops the unusable ones', [null, series, 'x', { name: 'no id' }, [series]], ['m1']],
    ['gives none for a record', series, []],
    ['gives none for null', null, []],
  ])('a list %s', (_, value, ids) => {
    expect(cleanList(value, cleanManga).map((item) => item._id)).toEqual(ids);
  });
});

describe('endpoints hand back clean records', () => {
  let server: LocalServer;
  let api: ServiceApi;

  // The server comes first because the client needs its address. Both are new for each test, so no
  // reply set by one test reaches the next.
  beforeEach(async () => {
    server = await startLocalServer();
    api = createServiceApi(createApiClient({ baseUrl: server.baseUrl, secretKey: SECRET_KEY_API }));
  });

  afterEach(async () => {
    await server.close();
  });

  // Sets a success reply around the given data. The extra fields are spread last, so they can add
  // to the envelope or override its code, status and data.
  const answer = (data: unknown, extra: object = {}) =>
    server.respondWith(() => ({ body: { code: 200, status: 'success', data, ...extra } }));

  it('cleans a list reply and keeps the envelope around it', async () => {
    // Three entries go in and one survives, yet numberResult stays 3: it is the service's own
    // count and is not recomputed after cleaning.
    answer([{ ...series, views: '12' }, { name: 'no id' }, null], { numberResult: 3 });
    const reply = await api.catalogue.getListTypeCommic(1, 10, 0);

    expect(reply.envelope).toEqual({
      code: 200,
      status: 'success',
      numberResult: 3,
      data: [{ ...series, views: 12 }],
    });
  });

  it.each<[string, unknown]>([
    ['a record', { unexpected: true }],
    ['a text', 'unexpected'],
    ['nothing', undefined],
  ])('gives an empty list when a list reply carries %s', async (_, data) => {
    answer(data);
    // The four calls run side by side and share the one reply set above, so each must turn the
    // same wrong data into its own empty list.
    const replies = await Promise.all([
      api.catalogue.getListByCategorySortViews(1, 12, 'Action'),
      api.catalogue.getListChapter(1, 'm1'),
      api.catalogue.getListCategory(),
      api.comments.GetlistPublicComment(1, 12),
    ]);

    expect(replies.map((reply) => reply.envelope.data)).toEqual([[], [], [], []]);
  });

  it('gives no record for a detail without _id, and the clean one otherwise', async () => {
    answer({ name: 'no id' });
    // The call itself still succeeds; only the data is missing, so callers must check for
    // undefined even after a good reply.
    expect((await api.catalogue.getDetialComic('m1')).envelope.data).toBeUndefined();

    answer({ ...series, commentCount: '3' });
    expect((await api.catalogue.getDetialComic('m1')).envelope.data).toEqual({
      ...series,
      commentCount: 3,
    });
  });

  it('cleans the replies one level down', async () => {
    // The outer _id is absent from the expected data because only the reply list is handed on. Of
    // its two entries, the one without _id is dropped and the other gets defaults for the fields
    // it lacks.
    answer({ _id: 'k1', reply: [{ _id: 'r1', replyCount: '1' }, { message: 'no id' }] });
    const reply = await api.replies.GetlistCmtRepCommentManga(1, 15, 'k1');

    expect(reply.envelope.data).toEqual({
      reply: [{ _id: 'r1', user: null, message: '', createdAt: '', replyCount: 1, manga: null }],
    });
  });

  it('leaves a failed reply failed', async () => {
    server.respondWith(() => ({ status: 500, body: { code: 500, status: 'error' } }));
    // The catch turns the rejection into a value. Had the call resolved, isApiError would give
    // false below and the comparison would fail, so a failure hidden as an empty list is noticed.
    const error: unknown = await api.catalogue.getListTypeCommic().catch((caught) => caught);

    expect(isApiError(error) && error.envelope).toEqual({ code: 500, status: 'error' });
  });
});

describeService('records from the catalogue service', () => {
  // This body also runs when the suite is skipped, because Jest still collects its tests; the
  // client is then built on an address no test uses.
  const client = createApiClient({ baseUrl: `${serviceUrl}/api/`, secretKey: SECRET_KEY_API });
  const api = createServiceApi(client);

  it('keeps every field the app reads of what a conforming service sends', async () => {
    // The bare client returns the records uncleaned. The comparison relies on the service giving
    // the same page to this call and to the endpoint call after it.
    const raw = await client.post<Record<string, unknown>[]>('/manga/get-list', {
      page: 1,
      numberItem: 12,
      type: 1,
    });
    const clean = await api.catalogue.getListTypeCommic(1, 12, 1);
    const fields = [
      ...['_id', 'name', 'image', 'views', 'category', 'author'],
      ...['description', 'manga_status', 'commentCount', 'chapter_update_count'],
    ];
    // Copies only the fields the raw record has, so an absent optional field must be absent from
    // the clean record too. A missing required field would fail the test, since the cleaner fills
    // it in.
    const picked = (raw.envelope.data ?? []).map((record) =>
      Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]])),
    );

    // Without the length check, two empty lists would count as equal and prove nothing.
    expect(clean.envelope.data).toHaveLength(12);
    expect(clean.envelope.data).toEqual(picked);
  });

  describe('in fault mode', () => {
    let misbehaving: TestService;

    // Starting a service process gets a minute here instead of Jest's much shorter default.
    beforeAll(async () => {
      misbehaving = await startService({ FAULT_MALFORMED_RATE: '1', SEED_SERIES: '12' });
    }, 60_000);

    afterAll(async () => {
      // If the start failed there is nothing to stop, and the optional call keeps a second error
      // from covering the first.
      await misbehaving?.stop();
    });

    it('hands back a list or a failure for every call, never a mistyped record', async () => {
      // Built inside the test because the address exists only after beforeAll has run.
      const faulty = createServiceApi(
        createApiClient({ baseUrl: misbehaving.apiUrl, secretKey: SECRET_KEY_API }),
      );
      // An ApiError becomes 'failed', while any other error is passed on as itself so that the
      // last check rejects it.
      const outcomes = await Promise.all(
        Array.from({ length: 24 }, () =>
          faulty.catalogue.getListTypeCommic(1, 10, 0).then(
            (reply) => reply.envelope.data,
            (error: unknown) => (isApiError(error) ? 'failed' : error),
          ),
        ),
      );

      // each of the service's wrong answers turns up among 24 calls (seeded, so always)
      expect(outcomes).toContainEqual([]);
      expect(outcomes).toContain('failed');
      expect(outcomes.every((outcome) => outcome === 'failed' || Array.isArray(outcome))).toBe(
        true,
      );
    });
  });
});
