import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { readPushOperatorKey } from '../service/src/push/operator-key';
import { openApp, visible, watchPage } from './helpers';

// A followed series that gains a chapter in the catalogue shows it on the Follow shelf and in
// the tab's label until it is opened; the History row names the chapter last read and goes
// back into it.

/** The journeys' service keeps its data here (see scripts/e2e-server.mjs). */
const dataDir = path.join(os.tmpdir(), `inkvale-e2e-${process.env.E2E_PORT ?? '18080'}`);
const catalogueFile = path.join(dataDir, 'catalogue.db');

/** A push message about the series, sent as the service's operator would; gives how many got it. */
async function sendPush(baseURL: string, topic: string): Promise<number> {
  const response = await fetch(new URL('/api/push/send', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-push-key': readPushOperatorKey(dataDir) },
    body: JSON.stringify({ topic, title: 'New chapter', body: 'A new chapter is out' }),
  });
  const envelope = (await response.json()) as { data?: { delivered?: number } };
  return envelope.data?.delivered ?? 0;
}

/** A new chapter at the end of the series, written into the catalogue as an operator would. */
function addChapter(seriesId: string): void {
  const db = new Database(catalogueFile);
  try {
    db.pragma('busy_timeout = 5000');
    const { last } = db
      .prepare('SELECT MAX(idx) AS last FROM chapters WHERE manga_id = ?')
      .get(seriesId) as { last: number };
    const now = Date.now();
    db.transaction(() => {
      db.prepare(
        'INSERT INTO chapters (id, manga_id, idx, name, page_count, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(randomBytes(6).toString('hex'), seriesId, last + 1, `Chapter ${last + 1}`, 3, now);
      db.prepare(
        'UPDATE manga SET chapter_count = chapter_count + 1, latest_chapter_at = ?, updated_at = ? WHERE id = ?',
      ).run(now, now, seriesId);
    })();
  } finally {
    db.close();
  }
}

async function openLibrary(page: Page) {
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  await expect(visible(page, 'library-screen')).toBeVisible();
}

test('a follow that gains a chapter is counted until opened, and marked again by a push; History continues where it was left', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  const tile = page.locator('[data-testid^="top-manga-tile-"]').first();
  const seriesId = ((await tile.getAttribute('data-testid')) ?? '').replace('top-manga-tile-', '');
  await tile.click();

  // follow it and read its first chapter
  await visible(page, 'detail-follow').click();
  await visible(page, 'detail-read-now').click();
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  const title = page.getByTestId('reader-header-title');
  await expect(title).not.toHaveText('');
  const chapterName = (await title.textContent()) ?? '';
  await page.goBack();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
  await visible(page, 'detail-back').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();

  // History: the chapter and when, and Continue into it
  await openLibrary(page);
  await expect(visible(page, `library-row-${seriesId}-last-read`)).toHaveText(
    'Chapter 1 · a few seconds ago',
  );
  // the row's bin takes a finger's width and height, as drawn
  const bin = await page
    .getByTestId('shelf-first')
    .getByTestId(`library-row-${seriesId}-delete`)
    .boundingBox();
  expect(Math.min(bin?.width ?? 0, bin?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await visible(page, `library-row-${seriesId}-continue`).click();
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  await expect(page.getByTestId('reader-header-title')).toHaveText(chapterName);
  await page.goBack();
  await expect(page.getByTestId('reader-screen')).toHaveCount(0);

  // the catalogue gains a chapter: the Follow shelf counts it, and so does its tab
  addChapter(seriesId);
  await visible(page, 'library-tab-second').click();
  await expect(visible(page, `library-row-${seriesId}-news`)).toHaveText('1');
  // the tab draws its label twice, for the selected and the other colour
  await expect(visible(page, 'library-tab-second-news').first()).toHaveText('1');
  await expect(page.getByRole('tab', { name: 'Follow, 1 series has new chapters' })).toBeVisible();

  // opening the series sees it
  const follows = page.getByTestId('shelf-second');
  await follows.getByTestId(`library-row-${seriesId}-open`).click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
  await visible(page, 'detail-back').click();
  await expect(follows.getByTestId(`library-row-${seriesId}`)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Follow', exact: true })).toBeVisible();
  await expect(follows.getByTestId(`library-row-${seriesId}-news`)).toHaveCount(0);
  await expect(visible(page, 'library-tab-second-news')).toHaveCount(0);

  // a push message about it marks it again at once
  await expect.poll(() => sendPush(baseURL!, seriesId)).toBeGreaterThan(0);
  await expect(follows.getByTestId(`library-row-${seriesId}-news`)).toHaveText('1');
  await expect(visible(page, 'library-tab-second-news').first()).toHaveText('1');
  expect(watched.errors).toEqual([]);
});
