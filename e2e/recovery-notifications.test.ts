import { expect, test } from '@playwright/test';

import { openApp, watchPage } from './helpers';

// A browser prompts for notifications only from the user's own tap: the info tab's switch
// asks from its tap, and only when turned on.

type Asked = { count: number; inGesture: boolean[] };

test('turning "Notification" on asks the browser for permission from that tap; turning it off asks nothing', async ({
  page,
}) => {
  const watched = watchPage(page);
  // the browser's prompt, watched: how often it was asked and whether from a gesture; the
  // user dismisses it, so the browser stays undecided and may be asked again
  await page.addInitScript(() => {
    const asked: Asked = { count: 0, inGesture: [] };
    Object.assign(window, { asked });
    Notification.requestPermission = () => {
      asked.count += 1;
      asked.inGesture.push(navigator.userActivation?.isActive ?? false);
      return Promise.resolve('default');
    };
  });
  const asked = () => page.evaluate(() => (window as unknown as { asked: Asked }).asked);
  await openApp(page);
  await page.getByTestId('tab-SETTING_SCREEN').click();
  const toggle = page.getByRole('switch', { name: 'Notification' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // what the start-up asked, if the browser let it, is not the switch's
  const before = (await asked()).count;

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect((await asked()).count).toBe(before);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await asked()).count).toBe(before + 1);
  expect((await asked()).inGesture.at(-1)).toBe(true);
  // whatever the browser answered, the switch keeps the position the tap gave it
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(watched.errors).toEqual([]);
});
