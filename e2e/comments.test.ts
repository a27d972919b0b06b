import { expect, test, type Page } from '@playwright/test';

import { maxCommentLength } from '../service/src/schemas';
import { callApi, expectAccessible, openApp, visible, watchPage } from './helpers';

// Screens under the one in front stay in the page, hidden: only the visible copy counts.

/** The visible row whose message is `message`, and its id. */
async function rowWithMessage(page: Page, message: string): Promise<string> {
  const text = page
    .locator('[data-testid^="comment-row-"][data-testid$="-message"]:visible')
    .filter({ hasText: message })
    .first();
  await expect(text).toBeVisible();
  const testID = (await text.getAttribute('data-testid')) ?? '';
  return testID.replace(/^comment-row-/, '').replace(/-message$/, '');
}

const PASSWORD = 'correct-horse-battery';

/** A new reader's address, and the series at `place` in the top list, to comment on. */
async function readerAndSeries(baseURL: string, name: string, place: number) {
  const email = `${name.replace(/\W/g, '-').toLowerCase()}-${Date.now()}@inkvale.test`;
  await callApi(baseURL, 'user/register-user', { email, name, password: PASSWORD });
  const list = await callApi<{ _id: string; name: string }[]>(baseURL, 'manga/get-list', {
    page: 1,
    numberItem: 10,
    type: 0,
  });
  return { email, series: list[place] };
}

async function writeAndSend(page: Page, text: string) {
  await visible(page, 'comment-input-field').fill(text);
  await visible(page, 'comment-input-send').click();
}

test('a reader signs in from the comment bar, comments, replies, and finds it in the community feed', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  const { email, series } = await readerAndSeries(baseURL!, 'Journey Reader', 0);
  await openApp(page);

  // a series, then its comments
  await page.getByTestId(`top-manga-tile-${series!._id}`).click();
  await visible(page, 'detail-comment').click();
  await expect(visible(page, 'thread-title')).toHaveText(series!.name);
  await expect(visible(page, 'comment-input-send')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);

  // a visitor's send asks to sign in; signing in comes back with the text still there
  await writeAndSend(page, 'first!');
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
  await page.locator('input[placeholder="Email"]:visible').fill(email);
  await page.locator('input[placeholder="Password"]:visible').fill(PASSWORD);
  await visible(page, 'sign-in-button').click();
  await expect(visible(page, 'comment-input-field')).toHaveValue('first!');
  await visible(page, 'comment-input-send').click();

  const commentId = await rowWithMessage(page, 'first!');
  await expect(visible(page, 'comment-input-field')).toHaveValue('');
  await expect(visible(page, `comment-row-${commentId}-name`)).toHaveText('Journey Reader');

  // its replies: the comment on top, then a reply whose text is shown as written
  await visible(page, `comment-row-${commentId}-replies`).click();
  await expect(visible(page, 'thread-title')).toHaveText('Reply Comment');
  await expect(visible(page, 'parent-comment-message')).toHaveText('first!');
  await expect(visible(page, 'reply-list-empty')).toContainText('No Reply');
  const reply = `welcome <b>x</b><script>alert(1)</script> ${'w'.repeat(240)}`;
  await writeAndSend(page, reply);
  const replyId = await rowWithMessage(page, 'welcome');
  const replyRow = visible(page, `comment-row-${replyId}`);
  await expect(visible(page, `comment-row-${replyId}-message`)).toHaveText(reply);
  expect(await replyRow.locator('b, script').count()).toBe(0);
  // the long word wraps inside the row: nothing sticks out past it or the window
  const overflow = await replyRow.evaluate((row) => {
    const message = row.querySelector('[data-testid$="-message"]') as HTMLElement;
    const box = row.getBoundingClientRect();
    return {
      pastRow: message.getBoundingClientRect().right - box.right,
      pastWindow: box.right - window.innerWidth,
      scrollsSideways: document.documentElement.scrollWidth > window.innerWidth,
    };
  });
  expect(overflow.pastRow).toBeLessThanOrEqual(0);
  expect(overflow.pastWindow).toBeLessThanOrEqual(0);
  expect(overflow.scrollsSideways).toBe(false);
  await expectAccessible(page);

  // back to the tabs: the community feed lists the comment with its series
  await visible(page, 'thread-back').click();
  await visible(page, 'thread-back').click();
  await visible(page, 'detail-back').click();
  await page.getByTestId(`tab-COMMUNITY_SCREEN`).click();
  const feedRow = `community-row-${commentId}`;
  await expect(visible(page, `${feedRow}-message`)).toHaveText('first!');
  await expect(visible(page, `${feedRow}-series-name`)).toHaveText(series!.name);
  await expect(visible(page, `${feedRow}-replies`)).toHaveText('Reply(1)');
  await expectAccessible(page);

  // the series box opens the series
  await visible(page, `${feedRow}-series`).click();
  await expect(visible(page, 'detail-name')).toHaveText(series!.name);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('the community feed loads its next twelve as it is scrolled down', async ({ page }) => {
  const watched = watchPage(page);
  await openApp(page);
  await page.getByTestId('tab-COMMUNITY_SCREEN').click();
  const list = visible(page, 'community-list');
  await expect(list).toBeVisible();
  const rows = page.locator('[data-testid^="community-row-"][data-testid$="-message"]:visible');
  await expect(rows).toHaveCount(12);

  const secondPage = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/comment/list-public-comment') &&
      (request.postDataJSON() as { page?: number })?.page === 2,
  );
  // react-native-web gives the list's element a scrollTo of its own: set the offset itself
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await secondPage;
  await expect(rows).toHaveCount(24);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('a comment as long as the service takes: cut there, posted, and its reply thread still shows the replies', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  const { email, series } = await readerAndSeries(baseURL!, 'Long Writer', 2);
  await openApp(page);
  await page.getByTestId(`top-manga-tile-${series!._id}`).click();
  await visible(page, 'detail-comment').click();
  await writeAndSend(page, 'me');
  await page.locator('input[placeholder="Email"]:visible').fill(email);
  await page.locator('input[placeholder="Password"]:visible').fill(PASSWORD);
  await visible(page, 'sign-in-button').click();
  await expect(visible(page, 'comment-input-field')).toHaveValue('me');

  // more than the service takes: the field keeps what it would take, which then posts
  const words = `Opening ${'many words '.repeat(300)}`;
  const kept = words.slice(0, maxCommentLength);
  await writeAndSend(page, words);
  await expect(visible(page, 'comment-input-field')).toHaveValue('');
  const commentId = await rowWithMessage(page, 'Opening many words');
  await expect(visible(page, `comment-row-${commentId}-message`)).toHaveText(kept.trim());

  // its thread: the comment scrolls inside its card, the replies' place stays on screen
  await visible(page, `comment-row-${commentId}-replies`).click();
  await expect(visible(page, 'parent-comment-message')).toHaveText(kept.trim());
  const empty = visible(page, 'reply-list-empty');
  await expect(empty.getByText('No Reply')).toBeInViewport();
  await expect(visible(page, 'comment-input-field')).toBeInViewport();
  const date = visible(page, 'parent-comment-date');
  await date.scrollIntoViewIfNeeded();
  await expect(date).toBeInViewport();
  await expect(visible(page, 'thread-title')).toBeInViewport();
  await expectAccessible(page);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});
