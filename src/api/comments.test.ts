/*
 * Checks the comment and reply endpoints in two ways. The first groups use a local server to pin
 * down the exact requests, and plain objects to test how `repliesOf` reads its nested list. The
 * last group runs a whole conversation against a real service: it registers and logs in a user,
 * picks a manga, posts, replies and reads the results back. That group runs only when the
 * environment names a service address, so the suite works without one.
 */
import { SECRET_KEY_API } from '@/config';
import { startLocalServer, type LocalServer } from '@test/fixtures/localServer';

import { accountEndpoints } from './account';
import { catalogueEndpoints } from './catalogue';
import { createApiClient, type ApiReply } from './client';
import { commentEndpoints } from './comments';
import { ApiErrorKind, isApiError } from './errors';
import { isStatusSuccess, listOf, recordOf } from './judges';
import { replyEndpoints, repliesOf } from './replies';
import type { CommentReplies } from './types';

const serviceUrl = process.env.INKVALE_SERVICE_URL;
const describeService = serviceUrl ? describe : describe.skip;

type Calls = ReturnType<typeof commentEndpoints> & ReturnType<typeof replyEndpoints>;
type Posting = 'PostCommentManga' | 'PostRepCommentManga';
type Listing = 'GetListCommentManga' | 'GetlistCmtRepCommentManga' | 'GetlistPublicComment';

describe('comment requests', () => {
  let server: LocalServer;
  let api: Calls;

  beforeEach(async () => {
    server = await startLocalServer();
    const client = createApiClient({ baseUrl: server.baseUrl, secretKey: SECRET_KEY_API });
    api = { ...commentEndpoints(client), ...replyEndpoints(client) };
  });

  afterEach(async () => {
    await server.close();
  });

  // A function rather than a value, so the log is read after the calls were made. It parses each
  // body as JSON and would throw on a request without one.
  const sent = () =>
    server.requests.map((request) => ({
      method: request.method,
      url: request.url,
      body: JSON.parse(request.text),
      token: request.headers.token,
    }));

  // The computed key `[id]` lets one test serve both endpoints. `toEqual` on the parsed body also
  // rejects extra fields, such as a token leaking into it.
  it.each<[Posting, string, string]>([
    ['PostCommentManga', '/api/comment/comment-manga', 'manga_id'],
    ['PostRepCommentManga', '/api/comment/reply-comment', 'comment_id'],
  ])('%s posts exactly the id and the message, the token as a header', async (name, url, id) => {
    await api[name]('x1', 'Great art', 'tok-1');

    expect(sent()).toEqual([
      { method: 'POST', url, body: { [id]: 'x1', message: 'Great art' }, token: 'tok-1' },
    ]);
  });

  it.each<[Listing, string, Record<string, string>]>([
    ['GetListCommentManga', '/api/comment/list-comment-manga', { manga_id: 'm1' }],
    ['GetlistCmtRepCommentManga', '/api/comment/detial-comment', { comment_id: 'c1' }],
    ['GetlistPublicComment', '/api/comment/list-public-comment', {}],
  ])('%s posts page 1 of 10 by default, else the page and size given', async (name, url, id) => {
    // The cast gives the three listings one signature. For the public feed `id` is empty, so
    // `target` is undefined and merely an ignored extra argument.
    const list = api[name] as (page?: number, numberItem?: number, id?: string) => unknown;
    const [target] = Object.values(id);
    await list(undefined, undefined, target);
    await list(2, 15, target);

    expect(sent()).toEqual([
      { method: 'POST', url, body: { page: 1, numberItem: 10, ...id }, token: undefined },
      { method: 'POST', url, body: { page: 2, numberItem: 15, ...id }, token: undefined },
    ]);
  });

  it.each<[string, (api: Calls) => Promise<unknown>]>([
    ['a comment without a token', (c) => c.PostCommentManga('m1', 'hi', '')],
    ['a reply to no comment', (c) => c.PostRepCommentManga('', 'hi', 'tok')],
    [
      'a message that is not a text',
      (c) => c.PostCommentManga('m1', undefined as unknown as string, 'tok'),
    ],
    ['page 0 of the feed', (c) => c.GetlistPublicComment(0, 12)],
  ])('fails clearly on %s without sending it', async (_, call) => {
    // `catch` turns the rejection into a value. If the call resolved instead, `isApiError` would
    // give false and the next check would fail.
    const error: unknown = await call(api).catch((caught: unknown) => caught);

    expect(isApiError(error) && error.kind).toBe(ApiErrorKind.InvalidRequest);
    expect(server.requests).toHaveLength(0);
  });
});

describe('repliesOf', () => {
  const reply = (data: unknown): ApiReply<CommentReplies> => ({
    status: 200,
    envelope: { code: 200, status: 'success', data: data as CommentReplies },
  });
  const row = { _id: 'r1', message: 'yes', createdAt: '2021-03-04T10:20:30.000Z', replyCount: 0 };
  // The row names neither a user nor a manga, and cleaning fills both in as null.
  const clean = { ...row, user: null, manga: null };

  // Replies sit at `data.reply`, not at `data` itself, so a list at the top counts as none. In the
  // last row `null` and `3` are dropped and the one usable row stays.
  it.each<[string, unknown, unknown[]]>([
    ['the list one level down', { reply: [row], _id: 'c1' }, [clean]],
    ['a record without replies', { _id: 'c1' }, []],
    ['replies that are not a list', { reply: 'none' }, []],
    ['the list at the top instead', [row], []],
    ['no data', undefined, []],
    ['null rows among replies', { reply: [null, row, 3] }, [clean]],
  ])('reads %s', (_, data, expected) => {
    expect(repliesOf(reply(data))).toEqual(expected);
  });
});

describeService('comments against the service', () => {
  // Jest runs the body of a skipped `describe` too, so without an address this line still
  // executes; creating the client must therefore not throw on a bad base address.
  const client = createApiClient({ baseUrl: `${serviceUrl}/api/`, secretKey: SECRET_KEY_API });
  const comments = { ...commentEndpoints(client), ...replyEndpoints(client) };
  let token = '';
  let mangaId = '';

  beforeAll(async () => {
    const accounts = accountEndpoints(client);
    // The process id and the time keep the address unique, so repeated or parallel runs don't
    // register the same account twice.
    const email = `commenter-${process.pid}-${Date.now()}@inkvale.test`;
    await accounts.PostregisterUser(email, 'C', 'correct-horse');
    token = recordOf(await accounts.PostLoginUser(email, 'correct-horse'))?.token ?? '';
    // The tests need one existing manga to comment on; with an empty catalogue the setup fails
    // here.
    mangaId = listOf(await catalogueEndpoints(client).getListTypeCommic(1, 1, 0))[0]!._id;
  });

  it('posts a comment and a reply, and lists them where each listing keeps them', async () => {
    // The timestamp makes the text recognisable among comments left by earlier runs.
    const text = `Lovely pages ${Date.now()}`;
    expect(isStatusSuccess(await comments.PostCommentManga(mangaId, text, token))).toBe(true);

    const listed = listOf(await comments.GetListCommentManga(1, 15, mangaId));
    const mine = listed.find((comment) => comment.message === text);
    expect(mine).toMatchObject({ _id: expect.any(String), createdAt: expect.stringMatching(/T/) });

    // The fallback satisfies the type checker; a missing comment has already failed the check
    // above.
    const commentId = mine?._id ?? '';
    expect(isStatusSuccess(await comments.PostRepCommentManga(commentId, 'Agreed', token))).toBe(
      true,
    );
    // `repliesOf` is needed here because this listing nests its rows, while the other two are read
    // with `listOf`.
    const replies = repliesOf(await comments.GetlistCmtRepCommentManga(1, 15, commentId));
    expect(replies.map((r) => r.message)).toContain('Agreed');

    const feed = listOf(await comments.GetlistPublicComment(1, 12));
    // The same comment must also turn up in the public feed, this time with the manga it belongs
    // to.
    expect(feed.find((comment) => comment._id === commentId)?.manga).toMatchObject({
      _id: mangaId,
    });
  });

  it('refuses a comment with a token it does not know', async () => {
    // The made-up token is not empty, so the request does go out and the refusal comes from the
    // service as a 401, not from the argument check.
    const error: unknown = await comments
      .PostCommentManga(mangaId, 'hello', 'f'.repeat(64))
      .catch((caught: unknown) => caught);

    expect(isApiError(error) && error.status).toBe(401);
  });
});
