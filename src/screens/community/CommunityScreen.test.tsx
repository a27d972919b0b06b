/*
 * Checks the community tab in two groups, each with a service of its own. The first reads the
 * seeded feed and posts nothing, so `newest` stays valid throughout. The second empties the feed
 * and builds on it step by step: no comments, then exactly twelve, then the latest one without its
 * author, so its tests depend on their order. Both open the tab through openCommunity and judge
 * paging by the page numbers the client was asked for.
 */
import { listOf, type CommentItem, type SignInUser } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { DEFAULT_AVATAR } from '@/config';
import { setInternet } from '@/state';
import * as community from '@test/fixtures/community';
import { listRows, reachListEnd } from '@test/fixtures/listView';
import { shownParams } from '@test/fixtures/TestNavigator';
import { WAIT, openOn } from '@test/fixtures/threadScreens';
import type { RenderResult } from '@test/render';
import { act, screen, textOf, waitFor } from '@test/ui';
import { pictureAddress } from '@test/views';

import { CommunityScreen } from './CommunityScreen';

jest.setTimeout(30_000);

/** The main tabs, switched to the community tab. */
async function openCommunity(service: community.CommunityService): Promise<RenderResult> {
  const app = openOn(service, { [Routes.COMMUNITY_SCREEN]: CommunityScreen });
  // The tabs open first and the community tab is then navigated to, inside `act` so that the
  // switch has rendered before the test goes on.
  await act(() => NavigationService.navigate(Routes.COMMUNITY_SCREEN));
  return app;
}

const rowCount = () => listRows('community-list').length;
const pagesAsked = (app: RenderResult) =>
  app.callsOf('comments', 'GetlistPublicComment').map(([page]) => page);

describe('CommunityScreen on the seeded feed', () => {
  let service: community.CommunityService;
  let newest: CommentItem[];

  beforeAll(async () => {
    service = await community.startCommunityService();
    // Asked with the same page and size as the screen uses, so the first entry here is the first
    // row there.
    newest = listOf(await service.api.comments.GetlistPublicComment(1, 12));
  }, 60_000);

  afterAll(async () => {
    await service?.stop();
  });

  it('lists the newest twelve comments, each with its series and reply count', async () => {
    const app = await openCommunity(service);
    expect(screen.getByText('Community')).toBeOnTheScreen();
    await waitFor(() => expect(rowCount()).toBe(12), WAIT);
    const [first] = newest;
    const row = `community-row-${first!._id}`;
    expect(textOf(screen.getByTestId(`${row}-message`))).toBe(first!.message);
    expect(textOf(screen.getByTestId(`${row}-series-name`))).toBe(first!.manga?.name);
    expect(textOf(screen.getByTestId(`${row}-replies`))).toBe(`Reply(${first!.replyCount})`);
    expect(app.callsOf('comments', 'GetlistPublicComment')).toEqual([[1, 12]]);
    await app.finish();
  });

  it("opens a comment's series from its box and its replies from its link", async () => {
    const app = await openCommunity(service);
    const [first] = newest;
    const row = `community-row-${first!._id}`;
    await app.user.press(await screen.findByTestId(`${row}-series`, undefined, WAIT));
    expect(shownParams(Routes.DETIAL_COMIC_SCREEN)).toEqual({ id: first!.manga?._id });

    // Opening the series left the feed, so it has to be back in view before the reply link can be
    // pressed.
    await act(() => NavigationService.goBack());
    await app.user.press(await screen.findByTestId(`${row}-replies`, undefined, WAIT));
    // The link hands over the whole comment beside its id, because the reply screen draws its card
    // from that object.
    expect(shownParams(Routes.REP_COMMENT_SCREEN)).toEqual({ idRepcmt: first!._id, item_: first });
    await app.finish();
  });

  it('shows page 1 only after page 3 was reached and another tab was visited', async () => {
    const app = await openCommunity(service);
    await waitFor(() => expect(rowCount()).toBe(12), WAIT);
    await reachListEnd('community-list');
    // Waiting for each page before the next scroll keeps the steps apart: 12, 24, then 36 rows.
    await waitFor(() => expect(rowCount()).toBe(24), WAIT);
    await reachListEnd('community-list');
    await waitFor(() => expect(rowCount()).toBe(36), WAIT);

    await act(() => NavigationService.navigate(Routes.MAIN_HOME_SCREEN));
    await act(() => NavigationService.navigate(Routes.COMMUNITY_SCREEN));
    await waitFor(() => expect(rowCount()).toBe(12), WAIT);
    // The last 1 is the return to the tab: the feed begins again and pages 2 and 3 are not fetched
    // anew.
    expect(pagesAsked(app)).toEqual([1, 2, 3, 1]);
    await app.finish();
  });

  it('shows the no-network view offline and asks nothing, then starts afresh online', async () => {
    const app = await openCommunity(service);
    await waitFor(() => expect(rowCount()).toBe(12), WAIT);
    await act(() => {
      app.store.dispatch(setInternet(false));
    });
    expect(screen.getByLabelText('No network connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('community-list')).toBeNull();

    await act(() => {
      app.store.dispatch(setInternet(true));
    });
    await waitFor(() => expect(rowCount()).toBe(12), WAIT);
    // One request before going offline and one after coming back, with none in between.
    expect(pagesAsked(app)).toEqual([1, 1]);
    await app.finish();
  });
});

describe('CommunityScreen on a feed the test fills', () => {
  let service: community.CommunityService;
  let writer: SignInUser;

  beforeAll(async () => {
    service = await community.startCommunityService();
    // Has to happen before the first test, which expects a feed with no comments at all.
    community.removeAllComments(service);
    writer = await community.signUp(service.api);
  }, 60_000);

  afterAll(async () => {
    await service?.stop();
  });

  it('shows "No Data" for an empty feed', async () => {
    const app = await openCommunity(service);
    expect(await screen.findByText('No Data', undefined, WAIT)).toBeOnTheScreen();
    // An empty first page is not followed by a request for page 2.
    expect(app.callsOf('comments', 'GetlistPublicComment')).toEqual([[1, 12]]);
    await app.finish();
  });

  it('asks page 2 at the end of exactly twelve, and takes the footer away when it is empty', async () => {
    const [manga] = await community.seriesOf(service.api);
    // Twelve is exactly one page. A full page cannot tell whether more follow, so only the empty
    // page 2 shows the end.
    await community.postComments(service.api, writer.token, manga!._id, 12);
    const app = await openCommunity(service);
    await waitFor(() => expect(rowCount()).toBe(12), WAIT);

    await reachListEnd('community-list');
    // The row count stays at 12 whatever page 2 brings, so the test waits for idleness instead of
    // a new count.
    await act(() => app.whenIdle());
    expect(screen.queryByTestId('community-list-footer')).toBeNull();
    expect(rowCount()).toBe(12);
    expect(pagesAsked(app)).toEqual([1, 2]);
    await app.finish();
  });

  it('shows a comment whose author is gone with the default avatar, no name, and a working series box', async () => {
    // A page size of 1 yields just the newest comment, one of the twelve posted by the test above.
    const [latest] = listOf(await service.api.comments.GetlistPublicComment(1, 1));
    // Done before the screen opens, so the first answer it gets already lacks the author.
    community.removeAuthor(service, latest!._id);
    const app = await openCommunity(service);
    const row = `community-row-${latest!._id}`;
    await screen.findByTestId(row, undefined, WAIT);
    await waitFor(() => expect(pictureAddress(`${row}-avatar`)).toBe(DEFAULT_AVATAR), WAIT);
    expect(textOf(screen.getByTestId(`${row}-name`))).toBe('');

    await app.user.press(screen.getByTestId(`${row}-series`));
    // The series is part of the comment itself, so its box still works without an author.
    expect(shownParams(Routes.DETIAL_COMIC_SCREEN)).toEqual({ id: latest!.manga?._id });
    await app.finish();
  });
});
