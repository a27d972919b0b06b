/*
 * Mounts ReplyScreen on a community service that beforeAll starts once, with one comment nobody
 * answered and one with twenty replies. A test opens the screen through openReplies, waits for
 * rows or the empty text, then compares what is shown with the pages the screen asked for. The
 * service outlives the single test, so order matters: the posting test leaves a twenty-first reply
 * behind, and the tests that count twenty have to come before it.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import type { CommentItem, MangaItem, SignInUser } from '@/api';
import { Routes } from '@/app/navigation';
import { setInternet } from '@/state';
import * as community from '@test/fixtures/community';
import { listRows, reachListEnd } from '@test/fixtures/listView';
import { WAIT, commentBar, firstMessage, openOn, signIn } from '@test/fixtures/threadScreens';
import type { RenderResult } from '@test/render';
import { act, isWeb, screen, textOf, waitFor } from '@test/ui';
import { fieldText, isDisabled } from '@test/views';

import { ReplyScreen } from './ReplyScreen';

/** A covered part: inert in a browser, taking no touches on a phone. */
function isInert(view: object): boolean {
  // `closest` starts at the element itself, so the attribute counts on the view or on an ancestor.
  if (isWeb) return (view as HTMLElement).closest('[inert]') !== null;
  type Rendered = { parent: Rendered | null; props: Record<string, unknown> };
  // Without a DOM the climb goes by hand, from the view up to the root, since the style that stops
  // touches may sit on a wrapper. Only `style` is looked at, not a `pointerEvents` prop.
  for (let node: Rendered | null = view as Rendered; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style as ViewStyle)?.pointerEvents === 'none') return true;
  }
  return false;
}

jest.setTimeout(30_000);

let service: community.CommunityService;
let reader: SignInUser;
/** A comment nobody answered. */
let unanswered: CommentItem;
/** A comment with 20 replies. */
let answered: CommentItem;

beforeAll(async () => {
  service = await community.startCommunityService();
  const { api } = service;
  // Series without comments are picked so that the first comment read back below is surely the one
  // posted here.
  const [first, second] = (await community.seriesOf(api)).filter(
    (manga: MangaItem) => manga.commentCount === 0,
  );
  reader = await community.signUp(api);
  const other = await community.signUp(api, 'Writer');
  await community.postComments(api, reader.token, first!._id, 1, 'Nobody answers');
  await community.postComments(api, reader.token, second!._id, 1, 'Everybody answers');
  unanswered = (await community.commentsOn(api, first!._id))[0]!;
  const [asked] = await community.commentsOn(api, second!._id);
  // two writers: each may post only so many a minute
  await community.postReplies(api, reader.token, asked!._id, 10, 'First half');
  // 10 + 10 replies make one full page of 15 and a second page of 5.
  await community.postReplies(api, other.token, asked!._id, 10, 'Second half');
  // Read again after the replies were posted: `asked` was fetched before them, and the card prints
  // the count carried by this object.
  answered = (await community.commentsOn(api, second!._id))[0]!;
}, 60_000);

afterAll(async () => {
  // The service is undefined when beforeAll failed before assigning it.
  await service?.stop();
});

/**
 * The whole comment travels in the route params and the card is drawn from it, while the replies
 * are fetched by its id. A test can therefore alter the card without touching the service.
 */
function openReplies(item_: CommentItem): RenderResult {
  return openOn(
    service,
    { [Routes.REP_COMMENT_SCREEN]: ReplyScreen },
    { name: Routes.REP_COMMENT_SCREEN, params: { idRepcmt: item_._id, item_ } },
  );
}

const rowCount = () => listRows('reply-list').length;
/**
 * The page is the first argument of a call, so this gives the pages in the order asked, repeats
 * included.
 */
const pagesAsked = (app: RenderResult) =>
  app.callsOf('replies', 'GetlistCmtRepCommentManga').map(([page]) => page);

describe('ReplyScreen', () => {
  it('shows the parent comment and "No Reply" for a comment nobody answered', async () => {
    const app = openReplies(unanswered);
    expect(await screen.findByText('No Reply', undefined, WAIT)).toBeOnTheScreen();
    expect(textOf(screen.getByTestId('thread-title'))).toBe('Reply Comment');
    expect(textOf(screen.getByTestId('parent-comment-message'))).toBe('Nobody answers 1');
    expect(textOf(screen.getByTestId('parent-comment-name'))).toBe(reader.name);
    // An empty first page ends the thread: there is no request for page 2.
    expect(app.callsOf('replies', 'GetlistCmtRepCommentManga')).toEqual([[1, 15, unanswered._id]]);
    await app.finish();
  });

  it.each<[string, CommentItem['manga'], string | null]>([
    [
      'its series, the author on one line, and the reply count',
      { _id: 'm1', image: '', name: 'Ōkami no Michi', author: 'Story: Aiko\nArt: Ren' },
      'Ōkami no Michi\nStory: AikoArt: Ren',
    ],
    ['no series box for a record without its series', null, null],
    [
      'no series box for a series without a name',
      { _id: 'm1', image: '', name: '', author: 'Aiko' },
      null,
    ],
  ])('shows %s', async (_, manga, box) => {
    // Only the route's copy gets the other series; the replies still belong to `answered`, hence
    // 15 rows in each case.
    const app = openReplies({ ...answered, manga });
    await waitFor(() => expect(rowCount()).toBe(15), WAIT);
    const series = screen.queryByTestId('parent-comment-series');
    // A missing box makes the left side null, so one comparison covers both the shown and the
    // absent case.
    expect(series && textOf(series)).toBe(box);
    const count = screen.queryByTestId('parent-comment-replies');
    // The reply count comes and goes with the series box.
    expect(count && textOf(count)).toBe(box === null ? null : 'Reply(20)');
    await app.finish();
  });

  it('pages 20 replies as 15 and 5, then asks page 3, which ends them and takes the footer away', async () => {
    const app = openReplies(answered);
    await waitFor(() => expect(rowCount()).toBe(15), WAIT);
    expect(screen.queryByTestId('reply-list-footer')).toBeNull();

    await reachListEnd('reply-list');
    await waitFor(() => expect(rowCount()).toBe(20), WAIT);
    // The second page is short (5 of 15) and still does not end the list; the footer stays until
    // page 3 brings nothing.
    expect(screen.getByTestId('reply-list-footer')).toBeOnTheScreen();

    await reachListEnd('reply-list');
    // The row count is 20 before and after page 3, so there is no change to wait for; idling lets
    // the answer arrive first.
    await act(() => app.whenIdle());
    expect(screen.queryByTestId('reply-list-footer')).toBeNull();
    expect(rowCount()).toBe(20);
    expect(pagesAsked(app)).toEqual([1, 2, 3]);
    await app.finish();
  });

  it('holds page 1 again after a reply posted from page 2, and scrolling on asks page 2', async () => {
    const app = openReplies(answered);
    await waitFor(() => expect(rowCount()).toBe(15), WAIT);
    await signIn(app, reader);
    await reachListEnd('reply-list');
    await waitFor(() => expect(rowCount()).toBe(20), WAIT);

    await commentBar.write(app, 'Me too');
    await commentBar.send(app);

    expect(app.callsOf('replies', 'PostRepCommentManga')).toEqual([
      [answered._id, 'Me too', reader.token],
    ]);
    // The post flips the thread's status flag, which reloads page 1, and the new reply comes first
    // there.
    await waitFor(() => expect(firstMessage()).toBe('Me too'), WAIT);
    // Down from 20: the reload drops the rows of page 2 instead of adding to them.
    expect(rowCount()).toBe(15);
    expect(fieldText(commentBar.field)).toBe('');
    expect(isDisabled(commentBar.sendButton)).toBe(true);
    // the card keeps the count it was opened with
    expect(textOf(screen.getByTestId('parent-comment-replies'))).toBe('Reply(20)');

    await reachListEnd('reply-list');
    await act(() => app.whenIdle());
    // The third entry is the reload. Paging counts from it, so the last scroll asks for page 2,
    // not page 3.
    expect(pagesAsked(app)).toEqual([1, 2, 1, 2]);
    await app.finish();
  });

  it('offline shows the no-network view and an inert bar, and starts afresh online', async () => {
    const app = openReplies(unanswered);
    await screen.findByText('No Reply', undefined, WAIT);
    await act(() => {
      app.store.dispatch(setInternet(false));
    });
    expect(screen.getByLabelText('No network connection')).toBeOnTheScreen();
    // The parent comment belongs to the list, which is unmounted offline, whereas the input bar
    // stays mounted.
    expect(screen.queryByTestId('parent-comment')).toBeNull();
    expect(isInert(screen.getByTestId(commentBar.field))).toBe(true);

    await act(() => {
      app.store.dispatch(setInternet(true));
    });
    expect(await screen.findByText('No Reply', undefined, WAIT)).toBeOnTheScreen();
    // The second 1 comes from the list mounted anew once online.
    expect(pagesAsked(app)).toEqual([1, 1]);
    await app.finish();
  });
});
