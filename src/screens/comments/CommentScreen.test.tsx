/*
 * Drives the comment screen against a running community service and checks what the reader sees,
 * what is sent and where the navigator ends up. The service and one signed-up reader are shared by
 * all the tests, so posts last from one test to the next, and the series are split into
 * uncommented ones and the most commented one. The tests open a thread, act through the comment
 * bar or the store, and then read the recorded API calls. Where timing matters, the post is
 * replaced by one that waits until the test lets it go on to the service.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import type { MangaItem, SignInUser } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { onToastShown } from '@/platform/toast';
import { setInternet } from '@/state';
import { apiAt, type ApiOverrides } from '@test/fixtures/api';
import * as community from '@test/fixtures/community';
import { listRows, reachListEnd } from '@test/fixtures/listView';
import { shownParams, stackRouteNames } from '@test/fixtures/TestNavigator';
import { WAIT, commentBar, firstMessage, openOn, signIn } from '@test/fixtures/threadScreens';
import type { RenderResult } from '@test/render';
import { act, isWeb, screen, textOf, waitFor } from '@test/ui';
import { fieldText, isDisabled } from '@test/views';

import { CommentScreen } from './CommentScreen';

/** A covered part: inert in a browser, taking no touches on a phone. */
function isInert(view: object): boolean {
  // In a browser the attribute may sit on an ancestor; closest() looks at the element itself and
  // then upwards.
  if (isWeb) return (view as HTMLElement).closest('[inert]') !== null;
  type Rendered = { parent: Rendered | null; props: Record<string, unknown> };
  // Touches can be cut off at any level above the view, so each parent's style is checked up to
  // the root. The style is flattened first because it may be an array or a registered style.
  for (let node: Rendered | null = view as Rendered; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style as ViewStyle)?.pointerEvents === 'none') return true;
  }
  return false;
}

jest.setTimeout(30_000);

let service: community.CommunityService;
/** Series nobody commented on; each test that posts takes its own. */
let quiet: MangaItem[];
/** The series with 40 comments: three pages. */
let busy: MangaItem;
let reader: SignInUser;

beforeAll(async () => {
  service = await community.startCommunityService();
  const series = await community.seriesOf(service.api);
  // The tests take indexes 0 to 5, so the catalogue needs at least six series without comments. A
  // new test that posts needs an index of its own, or it would find another test's comment instead
  // of "No comment".
  quiet = series.filter((manga) => manga.commentCount === 0);
  // Sorts a copy, since sort() reorders in place; a series without a count ranks as 0.
  const most = [...series].sort((a, b) => (b.commentCount ?? 0) - (a.commentCount ?? 0))[0];
  busy = most!;
  reader = await community.signUp(service.api);
}, 60_000);

afterAll(async () => {
  await service?.stop();
});

function openThread(manga: MangaItem, api?: ApiOverrides): RenderResult {
  return openOn(
    service,
    { [Routes.COMMENT_SCREEN]: CommentScreen },
    { name: Routes.COMMENT_SCREEN, params: { name: manga.name, idManga: manga._id } },
    api,
  );
}

const rowCount = () => listRows('comment-list').length;

describe('CommentScreen', () => {
  it('shows the series name, "No comment" and the input bar for a series nobody commented on', async () => {
    const app = openThread(quiet[0]!);
    expect(await screen.findByText('No comment', undefined, WAIT)).toBeOnTheScreen();
    expect(textOf(screen.getByTestId('thread-title'))).toBe(quiet[0]!.name);
    expect(fieldText(commentBar.field)).toBe('');
    expect(isDisabled(commentBar.sendButton)).toBe(true);
    expect(app.callsOf('comments', 'GetListCommentManga')).toEqual([[1, 15, quiet[0]!._id]]);
    await app.finish();
  });

  it('takes a visitor who sends to sign in, and back here keeps the text and posts it', async () => {
    const manga = quiet[1];
    const app = openThread(manga!);
    await screen.findByText('No comment', undefined, WAIT);
    await commentBar.write(app, 'Hello from a visitor');
    await commentBar.send(app);

    // The sign-in route's screen prints its parameters as JSON, so this checks both the route and
    // the type it was opened with.
    expect(textOf(screen.getByTestId(`screen-${Routes.LOGIN_SCREEN}`))).toContain('{"type":0}');
    expect(app.callsOf('comments', 'PostCommentManga')).toEqual([]);

    // the sign-in screen stores the user and goes back
    await signIn(app, reader);
    await act(() => NavigationService.goBack());
    expect(fieldText(commentBar.field)).toBe('Hello from a visitor');
    // Coming back posts nothing by itself: the text waits for this second send, and the check
    // below finds exactly one post.
    await commentBar.send(app);

    expect(app.callsOf('comments', 'PostCommentManga')).toEqual([
      [manga!._id, 'Hello from a visitor', reader.token],
    ]);
    await waitFor(() => expect(firstMessage()).toBe('Hello from a visitor'), WAIT);
    expect(fieldText(commentBar.field)).toBe('');
    expect(isDisabled(commentBar.sendButton)).toBe(true);
    // opened, back from the sign-in, after the post
    expect(app.callsOf('comments', 'GetListCommentManga')).toEqual([
      [1, 15, manga!._id],
      [1, 15, manga!._id],
      [1, 15, manga!._id],
    ]);
    await app.finish();
  });

  it('holds page 1 again after a post from page 3, and scrolling on asks for page 2', async () => {
    // More than 30 comments are needed for a third page of 15.
    expect(busy.commentCount).toBeGreaterThan(30);
    const app = openThread(busy);
    await waitFor(() => expect(rowCount()).toBe(15), WAIT);
    await signIn(app, reader);
    await reachListEnd('comment-list');
    await waitFor(() => expect(rowCount()).toBe(30), WAIT);
    await reachListEnd('comment-list');
    // The last page may be short: with 40 comments page 3 adds 10, so 40 rows show rather than 45.
    await waitFor(() => expect(rowCount()).toBe(Math.min(45, busy.commentCount ?? 0)), WAIT);
    // the end is not known yet: the footer stays
    expect(screen.getByTestId('comment-list-footer')).toBeOnTheScreen();

    await commentBar.write(app, 'Back to the top');
    await commentBar.send(app);
    await waitFor(() => expect(firstMessage()).toBe('Back to the top'), WAIT);
    // Pages 2 and 3 are dropped after the post, not kept below the new page 1.
    expect(rowCount()).toBe(15);
    expect(screen.queryByTestId('comment-list-footer')).toBeNull();

    await reachListEnd('comment-list');
    await waitFor(() => expect(rowCount()).toBe(30), WAIT);
    // The second 2 shows that paging went back with the list; a kept page number would have asked
    // for page 4.
    expect(app.callsOf('comments', 'GetListCommentManga').map(([page]) => page)).toEqual([
      1, 2, 3, 1, 2,
    ]);
    await app.finish();
  });

  it('posts once for a second press while the first post is on its way, then holds page 1 again', async () => {
    const manga = quiet[5];
    // The promise's callback runs at once and replaces this placeholder, so release is the real
    // resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { comments } = apiAt(service.apiUrl);
    // Holds the post until release() and then passes it to the real service, so the comment is
    // stored and the reloaded list can show it.
    const PostCommentManga: typeof comments.PostCommentManga = async (...args) => {
      await held;
      return comments.PostCommentManga(...args);
    };
    const app = openThread(manga!, { comments: { PostCommentManga } });
    await screen.findByText('No comment', undefined, WAIT);
    await signIn(app, reader);

    await commentBar.write(app, 'Only once');
    await app.user.press(screen.getByTestId(commentBar.sendButton));
    // The first post is still waiting on held here, so this press falls while it is under way.
    await app.user.press(screen.getByTestId(commentBar.sendButton));
    await act(async () => release());
    await act(() => app.whenIdle());
    await waitFor(() => expect(firstMessage()).toBe('Only once'), WAIT);
    // The series had no comments, so a second stored post would make this 2.
    expect(rowCount()).toBe(1);
    expect(app.callsOf('comments', 'PostCommentManga')).toHaveLength(1);
    await app.finish();
  });

  it('sends a text of spaces as typed, keeps it silently when refused, and never sends an empty one', async () => {
    const toasts: string[] = [];
    const stop = onToastShown((toast) =>
      toasts.push(toast.kind === 'short' ? toast.text : toast.title),
    );
    const manga = quiet[2];
    const app = openThread(manga!);
    await screen.findByText('No comment', undefined, WAIT);
    await signIn(app, reader);
    // Drops whatever opening the thread and signing in may have shown, so the last check speaks
    // for sending only. The array is emptied in place because the listener keeps pushing into this
    // same one.
    toasts.length = 0;

    await commentBar.write(app, '   ');
    expect(isDisabled(commentBar.sendButton)).toBe(false);
    await commentBar.send(app);
    expect(app.callsOf('comments', 'PostCommentManga')).toEqual([
      [manga!._id, '   ', reader.token],
    ]);
    // the service refuses a blank comment: nothing changes and nothing is said
    expect(fieldText(commentBar.field)).toBe('   ');
    expect(screen.getByText('No comment')).toBeOnTheScreen();

    await commentBar.write(app, '');
    expect(isDisabled(commentBar.sendButton)).toBe(true);
    // Tries to send although the button is disabled; the count staying at 1, the blank post from
    // before, shows that nothing went out.
    await commentBar.send(app);
    expect(app.callsOf('comments', 'PostCommentManga')).toHaveLength(1);
    expect(toasts).toEqual([]);
    stop();
    await app.finish();
  });

  it('signs out a user whose token the service refuses, and asks to sign in with the text kept', async () => {
    const app = openThread(quiet[3]!);
    await screen.findByText('No comment', undefined, WAIT);
    // This token did not come from signUp as the reader's did, and the service refuses it when the
    // comment is posted.
    await signIn(app, { token: 'f'.repeat(64), email: 'gone@inkvale.test' });
    await commentBar.write(app, 'Still here?');
    await commentBar.send(app);

    // Signed out means an empty object in the store, not null or undefined.
    expect(app.store.getState().UserReduce.user).toEqual({});
    expect(textOf(screen.getByTestId(`screen-${Routes.LOGIN_SCREEN}`))).toContain('{"type":0}');
    await act(() => NavigationService.goBack());
    expect(fieldText(commentBar.field)).toBe('Still here?');
    await app.finish();
  });

  it('forgets a refused token whose answer came after the reader left, without pulling them back to sign in', async () => {
    const real = apiAt(service.apiUrl).comments;
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const app = openThread(quiet[4]!, {
      comments: {
        // The request reaches the service only after answer() is called, which puts the refusal
        // after the reader has left.
        PostCommentManga: (...args) => answered.then(() => real.PostCommentManga(...args)),
      },
    });
    await screen.findByText('No comment', undefined, WAIT);
    await signIn(app, { token: 'e'.repeat(64), email: 'gone@inkvale.test' });
    await commentBar.write(app, 'Left before the answer');
    await app.user.press(screen.getByTestId(commentBar.sendButton));

    // The order matters: leave first, then let the answer in, then wait until the app has dealt
    // with it.
    await act(() => NavigationService.goBack());
    await act(async () => answer());
    await act(() => app.whenIdle());

    expect(app.store.getState().UserReduce.user).toEqual({});
    // A sign-in screen opened by the late refusal would stand here above the home screen.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]);
    await app.finish();
  });

  it('offline shows the no-network view over the list and keeps the bar inert with its text; online the list starts afresh', async () => {
    const app = openThread(busy);
    await waitFor(() => expect(rowCount()).toBe(15), WAIT);
    await commentBar.write(app, 'kept through a cut');

    await act(() => {
      // Sets the store's flag directly, so the screen goes offline while the service itself stays
      // reachable.
      app.store.dispatch(setInternet(false));
    });
    expect(screen.getByLabelText('No network connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-list')).toBeNull();
    expect(textOf(screen.getByTestId('thread-title'))).toBe(busy.name);
    expect(fieldText(commentBar.field)).toBe('kept through a cut');
    expect(isInert(screen.getByTestId(commentBar.field))).toBe(true);

    await act(() => {
      app.store.dispatch(setInternet(true));
    });
    await waitFor(() => expect(rowCount()).toBe(15), WAIT);
    expect(fieldText(commentBar.field)).toBe('kept through a cut');
    expect(isInert(screen.getByTestId(commentBar.field))).toBe(false);
    // The second request is for page 1 again, made after the return online.
    expect(app.callsOf('comments', 'GetListCommentManga')).toEqual([
      [1, 15, busy._id],
      [1, 15, busy._id],
    ]);
    await app.finish();
  });

  it("opens a comment's replies from its reply link", async () => {
    // Read from the service now rather than in beforeAll, because an earlier test posts to this
    // same series.
    const [first] = await community.commentsOn(service.api, busy._id);
    const app = openThread(busy);
    const link = await screen.findByTestId(`comment-row-${first!._id}-replies`, undefined, WAIT);
    expect(textOf(link)).toBe(`Reply(${first!.replyCount})`);
    await app.user.press(link);

    // The whole comment record travels in the parameters beside its id, so it must equal the one
    // the service returned.
    expect(shownParams(Routes.REP_COMMENT_SCREEN)).toEqual({ idRepcmt: first!._id, item_: first });
    await app.finish();
  });
});
