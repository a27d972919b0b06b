import { expect, test } from '@playwright/test';

import { appErrors, cutAndRestore, startFaults } from './faults';
import { openApp, visible, waitForOfflineCopy, watchPage } from './helpers';

// A few calls at most while the service fails: the first page, and once more at most.
const HANDFUL = 4;
// long enough for a retry loop to show itself several times over
const WATCH_MS = 3000;

test('the community feed opened on a failing service asks a handful of times and fills in once the network comes back', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await waitForOfflineCopy(page);

  const faults = await startFaults(page);
  await page.getByTestId('tab-COMMUNITY_SCREEN').click();
  await expect(visible(page, 'community-screen')).toBeVisible();
  await page.waitForTimeout(WATCH_MS);
  expect(faults.sent()).toBeLessThanOrEqual(HANDFUL);

  await cutAndRestore(page, faults);
  const rows = page.locator('[data-testid^="community-row-"][data-testid$="-message"]:visible');
  await expect(rows).toHaveCount(12, { timeout: 10_000 });
  await expect(visible(page, 'community-screen')).toBeVisible();
  expect(appErrors(watched.errors)).toEqual([]);
});
