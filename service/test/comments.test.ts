import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { planCatalogue } from '../src/seed/plan.js';
import {
  randomPassword,
  signUpAndIn,
  startService,
  type UserRecord,
  type CommentItem,
  type MangaItem,
  type TestService,
} from './helpers.js';

/**
 * The 20 matches the number of series startService seeds when told nothing else. With another
 * number here, the ids picked from the plan might not exist in the service.
 */
const plan = planCatalogue(20);
const busy = plan.series[1];
/**
 * A series without a single planned comment or reply, so whatever its list shows later was posted
 * by these tests.
 */
const quiet = plan.series.find((s) => !plan.comments.some((c) => c.mangaId === s.id));
/**
 * A top-level comment with 30 replies or more fills at least two pages of fifteen, which the
 * paging test needs.
 */
const longThread = plan.comments.find(
  (c) => c.parentId === null && plan.comments.filter((r) => r.parentId === c.id).length >= 30,
);

let service: TestService;
/**
 * Filled by the hook below, so it may only be read inside a test; at describe time it is still
 * empty.
 */
let token = '';
before(async () => {
  service = await startService();
  token = await signUpAndIn(service, 'commenter@example.com');
});
after(() => service.close());

/**
 * The answer is the comment itself with one page of its replies inside: replyCount covers the
 * whole thread, while reply.length covers just the page asked for.
 */
type ReplyPage = CommentItem & { reply: CommentItem[] };

/**
 * Takes undefined because the picks from the plan may be missing. JSON.stringify then leaves
 * manga_id out of the body, and the status check below reports whatever the service made of that.
 */
const listComments = async (mangaId: string | undefined, page: number, numberItem = 15) => {
  const answer = await service.post<CommentItem[]>('/comment/list-comment-manga', {
    page,
    numberItem,
    manga_id: mangaId,
  });
  // The body is the failure message, so a refused call shows its reason instead of failing later
  // on missing data.
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data;
};

const replies = async (commentId: string | undefined, page: number, numberItem = 15) => {
  const answer = await service.post<ReplyPage>('/comment/detial-comment', {
    page,
    numberItem,
    comment_id: commentId,
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data;
};

describe('seeded comments', () => {
  it('page a busy series newest first, fifteen at a time', async () => {
    assert.ok(busy);
    // The four calls overlap, but Promise.all keeps the order of its input, so flattening the
    // pages gives the list in page order.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => listComments(busy.id, p)));
    // 15 + 15 + 10 makes 40 comments; page 4 lies past the end and is an empty list with status
    // 200, not an error.
    assert.deepEqual(
      pages.map((p) => p.length),
      [15, 15, 10, 0],
    );
    const times = pages.flat().map((c) => Date.parse(c.createdAt));
    // Sorting works in place, hence the copy: without it the times would be compared with
    // themselves. Equal times pass in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // The lengths add up to 40 as well, so 40 distinct ids mean that no comment turns up on two
    // pages and pushes another out.
    assert.equal(new Set(pages.flat().map((c) => c._id)).size, 40);
  });

  it('carry the CommentItem fields, and a comment may lack its user', async () => {
    const all = (await Promise.all([1, 2, 3].map((p) => listComments(busy?.id, p)))).flat();
    for (const c of all) {
      assert.match(c._id, /^[0-9a-f]{24}$/);
      assert.equal(typeof c.message, 'string');
      assert.match(c.createdAt, /^\d{4}-\d{2}-\d{2}T/);
      assert.equal(typeof c.replyCount, 'number');
      assert.equal(c.manga?._id, busy?.id);
      if (c.user)
        assert.match(
          c.user.avatar,
          /^http:\/\/127\.0\.0\.1:\d+\/images\/avatar\/[0-9a-z]+\.png(\?v=[0-9a-f]+)?$/,
        );
    }
    const planned = plan.comments.filter((c) => c.mangaId === busy?.id && c.parentId === null);
    assert.equal(
      all.filter((c) => !c.user).length,
      planned.filter((c) => c.userId === null).length,
    );
  });

  it('page a long reply thread inside data.reply', async () => {
    assert.ok(longThread);
    const first = await replies(longThread.id, 1);
    assert.equal(first._id, longThread.id);
    assert.equal(first.replyCount, 35);
    const pages = [
      first.reply,
      (await replies(longThread.id, 2)).reply,
      (await replies(longThread.id, 3)).reply,
    ];
    // The 35 replies split into 15, 15 and 5, while replyCount on the first page already gave the
    // full 35.
    assert.deepEqual(
      pages.map((p) => p.length),
      [15, 15, 5],
    );
    assert.deepEqual((await replies(longThread.id, 4)).reply, []);
  });

  it('fill the series in the public feed', async () => {
    const answer = await service.post<CommentItem[]>('/comment/list-public-comment', {
      page: 1,
      numberItem: 12,
    });
    assert.equal(answer.json.data.length, 12);
    for (const c of answer.json.data) {
      assert.ok(c.manga);
      assert.match(c.manga.image, /\/images\/covers\/[0-9a-f]{24}\.jpg$/);
      assert.equal(typeof c.manga.name, 'string');
      assert.equal(typeof c.manga.author, 'string');
    }
    // Page 1000 of twelve would start after 11,988 comments, far past the end, and is answered
    // with an empty list.
    const beyond = await service.post<CommentItem[]>('/comment/list-public-comment', {
      page: 1000,
      numberItem: 12,
    });
    assert.deepEqual(beyond.json.data, []);
  });
});

describe('posting', () => {
  it('needs a valid token', async () => {
    // One round sends no token, the other a made-up one of 64 letters. Both calls still carry the
    // usual signature, so the 401 comes down to the token.
    for (const headers of [{}, { token: 'e'.repeat(64) }] as Record<string, string>[]) {
      const comment = await service.post(
        '/comment/comment-manga',
        { manga_id: quiet?.id, message: 'hi' },
        headers,
      );
      const reply = await service.post(
        '/comment/reply-comment',
        { comment_id: longThread?.id, message: 'hi' },
        headers,
      );
      assert.deepEqual([comment.status, reply.status], [401, 401]);
    }
  });

  it('a new comment tops the list and counts on the series', async () => {
    assert.ok(quiet);
    // The count is read first and compared as a difference, so the test doesn't rest on a fixed
    // number. The name hides the imported hook inside this test.
    const before = await service.post<MangaItem>('/manga/detial-manga', { manga_id: quiet.id });
    // The answer is dropped on purpose: the same list is asked for again after the post, so a copy
    // kept from this call would show up there with the old count.
    await service.post('/manga/get-list', { page: 1, numberItem: 100, type: 0 });
    const posted = await service.post<CommentItem>(
      '/comment/comment-manga',
      { manga_id: quiet.id, message: '  First!\nGreat start  ' },
      { token },
    );
    assert.equal(posted.status, 200, posted.text);
    assert.equal(posted.json.status, 'success');
    const [top] = await listComments(quiet.id, 1);
    // The spaces around the message are trimmed, while the line break inside it stays.
    assert.equal(top?.message, 'First!\nGreat start');
    assert.equal(top?.user?.name, 'Test Reader');
    assert.equal(top?.replyCount, 0);
    const afterwards = await service.post<MangaItem>('/manga/detial-manga', { manga_id: quiet.id });
    assert.equal(afterwards.json.data.commentCount, before.json.data.commentCount + 1);
    // Same page, size and type as the call before the post. A page of 100 has room for all 20
    // seeded series, so the series can't be missing for want of space.
    const listed = await service.post<MangaItem[]>('/manga/get-list', {
      page: 1,
      numberItem: 100,
      type: 0,
    });
    assert.equal(
      listed.json.data.find((m) => m._id === quiet.id)?.commentCount,
      before.json.data.commentCount + 1,
      'lists show the new count too',
    );
  });

  it('a reply joins the thread and its count; a reply to a reply joins the same thread', async () => {
    // Relies on the test before, which left its comment at the top of a series that had none.
    const [comment] = await listComments(quiet?.id, 1);
    assert.ok(comment);
    const reply = await service.post<CommentItem>(
      '/comment/reply-comment',
      { comment_id: comment._id, message: 'Agreed' },
      { token },
    );
    assert.equal(reply.status, 200, reply.text);
    // The target here is the reply, not the comment. The thread is then read by the comment's id,
    // which shows that the nested reply was filed under the top-level comment.
    const nested = await service.post(
      '/comment/reply-comment',
      { comment_id: reply.json.data._id, message: 'Me too' },
      { token },
    );
    assert.equal(nested.status, 200);
    const thread = await replies(comment._id, 1);
    assert.equal(thread.replyCount, 2);
    // Replies come newest first, like comments, so the nested one leads.
    assert.deepEqual(
      thread.reply.map((r) => r.message),
      ['Me too', 'Agreed'],
    );
  });

  it('the public feed shows the newest comment first', async () => {
    const answer = await service.post<CommentItem[]>('/comment/list-public-comment', {
      page: 1,
      numberItem: 12,
    });
    // The two replies were posted after this comment, yet it still leads: replies take no place at
    // the top of the feed.
    assert.equal(answer.json.data[0]?.message, 'First!\nGreat start');
    assert.equal(answer.json.data[0]?.manga?._id, quiet?.id);
  });

  it('refuses empty, blank and overlong messages, and unknown targets', async () => {
    // Each row holds path, body, expected status and expected reason. An empty string fails the
    // body check, whereas blanks or control characters pass it and are refused once cleaning
    // leaves nothing. A length of 2001 is one over the limit, and the repeated letters form ids of
    // the right length that match nothing.
    const cases: [string, object, number, string][] = [
      ['/comment/comment-manga', { manga_id: quiet?.id, message: '' }, 400, 'INVALID_BODY'],
      ['/comment/comment-manga', { manga_id: quiet?.id, message: ' \n\t ' }, 400, 'EMPTY_MESSAGE'],
      [
        '/comment/comment-manga',
        { manga_id: quiet?.id, message: '\u0000\u001b\u0007' },
        400,
        'EMPTY_MESSAGE',
      ],
      [
        '/comment/comment-manga',
        { manga_id: quiet?.id, message: 'x'.repeat(2001) },
        400,
        'INVALID_BODY',
      ],
      [
        '/comment/comment-manga',
        { manga_id: 'c'.repeat(24), message: 'hello' },
        404,
        'MANGA_NOT_FOUND',
      ],
      [
        '/comment/reply-comment',
        { comment_id: 'c'.repeat(24), message: 'hello' },
        404,
        'COMMENT_NOT_FOUND',
      ],
      [
        '/comment/reply-comment',
        { comment_id: longThread?.id, message: 'x'.repeat(2001) },
        400,
        'INVALID_BODY',
      ],
    ];
    for (const [path, body, status, reason] of cases) {
      const answer = await service.post(path, body, { token });
      // The body is cut to 60 characters so that a message of 2001 letters doesn't flood the
      // failure text.
      assert.equal(answer.status, status, `${path} ${JSON.stringify(body).slice(0, 60)}`);
      assert.equal(answer.json.message, reason);
    }
  });

  it('drops control characters but line breaks and tabs from comments and replies', async () => {
    const sent = 'a\u0000b\u001b[31mc\u0007\r\nd\te\u007f\u0085\rf';
    const kept = 'ab[31mc\nd\te\nf';
    const comment = await service.post<CommentItem>(
      '/comment/comment-manga',
      { manga_id: quiet?.id, message: sent },
      { token },
    );
    assert.equal(comment.json.data.message, kept);
    // Reading the comment back shows that the cleaned text was stored, not merely returned by the
    // post.
    assert.equal((await listComments(quiet?.id, 1))[0]?.message, kept);
    const reply = await service.post<CommentItem>(
      '/comment/reply-comment',
      { comment_id: comment.json.data._id, message: sent },
      { token },
    );
    assert.equal(reply.json.data.message, kept);
    assert.equal((await replies(comment.json.data._id, 1)).reply[0]?.message, kept);
  });

  it('accepts a message of exactly 2000 characters', async () => {
    // The other side of the limit: 2000 passes here, 2001 is refused above.
    const answer = await service.post(
      '/comment/comment-manga',
      { manga_id: quiet?.id, message: 'y'.repeat(2000) },
      { token },
    );
    assert.equal(answer.status, 200);
  });

  it('refuses the listings of unknown series and comments', async () => {
    // An unknown id is a 404, unlike a page past the end of a known list, which is empty with
    // status 200.
    const a = await service.post('/comment/list-comment-manga', {
      page: 1,
      numberItem: 15,
      manga_id: 'd'.repeat(24),
    });
    const b = await service.post('/comment/detial-comment', {
      page: 1,
      numberItem: 15,
      comment_id: 'd'.repeat(24),
    });
    assert.deepEqual(
      [a.status, a.json.message, b.status, b.json.message],
      [404, 'MANGA_NOT_FOUND', 404, 'COMMENT_NOT_FOUND'],
    );
  });
});

describe('posting limits', () => {
  it("hold per account as well as per address, across the account's tokens", async () => {
    // A separate service keeps the limit of two posts away from the shared account, which posts
    // more often than that.
    const limited = await startService({ limits: { postsPerUser: 2 } });
    try {
      const password = randomPassword();
      const first = await signUpAndIn(limited, 'poster@example.com', password);
      const second = (
        await limited.post<UserRecord>('/user/login-user', {
          email: 'poster@example.com',
          password,
        })
      ).json.data.token;
      const other = await signUpAndIn(limited, 'neighbour@example.com');
      const post = (withToken: string | undefined) =>
        limited.post(
          '/comment/comment-manga',
          { manga_id: busy?.id, message: 'again' },
          { token: withToken ?? '' },
        );
      // Each post is awaited before the next starts, so the third is the one refused. It is only
      // the second made with the first token: a count kept per token would let it through.
      const answers = [await post(first), await post(second), await post(first)];
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 429],
      );
      // A missing header reads as null, which Number turns into 0, so this fails without the
      // header as well as with a zero.
      assert.ok(Number(answers[2]?.headers.get('retry-after')) > 0, 'Retry-After');
      // This is a further post from the same loopback address, so the refusal above belonged to
      // the account and not to the address.
      assert.equal((await post(other)).status, 200, 'another account at the same address');
    } finally {
      await limited.close();
    }
  });
});

describe('error report', () => {
  it('accepts each of the three reasons', async () => {
    for (const reason of ['Sensitive content', 'The story has content', 'Other']) {
      // No token goes along: a report is accepted with the signature alone.
      const answer = await service.post('/report/report-manga', { manga_id: busy?.id, reason });
      assert.equal(answer.status, 200, reason);
      assert.equal(answer.json.status, 'success');
    }
  });

  it('refuses other reasons and unknown series', async () => {
    // Each of the two calls has one thing wrong, a reason outside the list or a series that
    // doesn't exist, so the status shows which check refused it.
    const bad = await service.post('/report/report-manga', { manga_id: busy?.id, reason: 'Spam' });
    const unknown = await service.post('/report/report-manga', {
      manga_id: 'b'.repeat(24),
      reason: 'Other',
    });
    assert.deepEqual(
      [bad.status, unknown.status, unknown.json.message],
      [400, 404, 'MANGA_NOT_FOUND'],
    );
  });
});
