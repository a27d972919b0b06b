/*
 * Runs the web target's push path against a live relay: a message sent with the operator key
 * passes through the relay to the app and ends as a browser notification or, without permission,
 * as an in-app banner. Tests that follow a series take a fresh random topic, run the start-up task
 * and send probes until the relay counts one device and the probe is on view; only then do they
 * send the message under test. The fake browser, the toast list and the tear-down function are
 * shared, and afterEach puts them back.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { createApiClient } from '@/api';
import { SECRET_KEY_API } from '@/config';
import { allowMessageStream } from '@/platform/push';
import { onToastShown, type ShownToast } from '@/platform/toast';
import { eventually } from '@test/eventually';
import {
  installFakeBrowserNotifications,
  type FakeBrowser,
} from '@test/fakes/browserNotifications';

import { notificationStartupTask, pushService } from '.';

const serviceUrl = process.env.INKVALE_SERVICE_URL;
const serviceData = process.env.INKVALE_SERVICE_DATA;
// The web target's pushes come from the catalogue service's relay, so it must be running.
const describeRelay = Platform.OS === 'web' && serviceUrl && serviceData ? describe : describe.skip;

describeRelay('notifications in the browser, through the relay', () => {
  jest.setTimeout(60_000);
  const client = createApiClient({ baseUrl: `${serviceUrl}/api/`, secretKey: SECRET_KEY_API });
  const operatorKey = readFileSync(join(serviceData ?? '', 'push-operator.key'), 'utf8').trim();
  let browser: FakeBrowser | null = null;
  let teardown: (() => void) | null = null;
  let toasts: ShownToast[];
  let stopToasts: () => void;

  // the app lets its stream open once the first screen is filled; these start past that point
  beforeAll(() => allowMessageStream());

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    stopToasts = onToastShown((toast) => toasts.push(toast));
  });

  afterEach(() => {
    // Tear-down comes first, while the fake notifications are still in place; it is null when a
    // test registered directly or tore down by itself.
    teardown?.();
    teardown = null;
    stopToasts();
    browser?.restore();
    browser = null;
  });

  async function send(topic: string, title: string, body: string): Promise<number> {
    const reply = await client.post<{ delivered: number }>(
      'push/send',
      { topic, title, body },
      { 'x-push-key': operatorKey },
    );
    // An answer without data counts as -1, which equals neither count waited for, 1 or 0, so it
    // cannot pass for a delivery to nobody.
    return reply.envelope.data?.delivered ?? -1;
  }

  /** Sends until the relay reaches `devices` devices; paced, as the relay limits senders. */
  function sendUntil(topic: string, title: string, devices: number): Promise<void> {
    return eventually(async () => {
      // The count must match exactly: 1 waits for a subscription to take effect, 0 for it to be
      // gone.
      if ((await send(topic, title, title)) === devices) return true;
      await new Promise((resolve) => setTimeout(resolve, 200));
      return false;
    });
  }

  /** Starts the app's notifications following one series, once the relay delivers to it. */
  async function startFollowing(): Promise<string> {
    // Six random bytes make twelve hex digits, so devices subscribed by an earlier test or run do
    // not add to the delivered count.
    const topic = `series-${randomBytes(6).toString('hex')}`;
    teardown = notificationStartupTask.run();
    pushService.subscribeToTopic(topic);
    // The subscription and the stream are not awaited by the app: a probe shows both are up.
    await sendUntil(topic, 'Probe', 1);
    // The relay's count tells only that the probe was delivered; waiting until it is shown keeps a
    // late probe from replacing the message under test.
    await eventually(async () => shownTitles().includes('Probe'));
    return topic;
  }

  // Gathers both outlets, so a wait works whichever one the permission leads to. Notifications
  // come before banners whatever their order of arrival, and toasts of another kind are left out.
  function shownTitles(): string[] {
    const notifications = browser?.shown().map((item) => item.title) ?? [];
    const banners = toasts.flatMap((toast) => (toast.kind === 'banner' ? [toast.title] : []));
    return [...notifications, ...banners];
  }

  it('keeps the device id and hands it over as the token once the user allows notifications', async () => {
    browser = installFakeBrowserNotifications({ permission: 'default', answer: 'granted' });
    const onRegister = jest.fn();

    await pushService.register(onRegister, jest.fn(), jest.fn());

    const deviceId = localStorage.getItem('inkvale.push.device');
    expect(deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(onRegister.mock.calls).toEqual([[deviceId]]);
    // No start-up task ran here, so afterEach has no tear-down to call and the listeners must be
    // removed by hand.
    pushService.unRegister();
  });

  it('shows a push as the browser notification 0, and two pushes as one, the newer', async () => {
    browser = installFakeBrowserNotifications({ permission: 'default', answer: 'granted' });
    const topic = await startFollowing();

    expect(await send(topic, 'Chapter 12', 'A new chapter is out')).toBe(1);
    await eventually(async () => shownTitles().includes('Chapter 12'));
    expect(await send(topic, 'Chapter 13', 'Another one')).toBe(1);
    await eventually(async () => shownTitles().includes('Chapter 13'));

    // Probe, Chapter 12 and Chapter 13 all carry id 0, hence the tag '0', and each takes the place
    // of the one before, which leaves one entry. Its data is the whole message, notification part
    // included, as onNotification passes it on.
    expect(browser.shown()).toEqual([
      expect.objectContaining({
        tag: '0',
        title: 'Chapter 13',
        body: 'Another one',
        silent: false,
        data: { notification: { title: 'Chapter 13', body: 'Another one' }, data: { topic } },
      }),
    ]);
    expect(toasts).toEqual([]);
  });

  it('shows pushes as in-app banners when the browser refuses notifications', async () => {
    browser = installFakeBrowserNotifications({ permission: 'default', answer: 'denied' });
    const onRegister = jest.fn();
    await pushService.register(onRegister, jest.fn(), jest.fn());
    pushService.unRegister();
    const topic = await startFollowing();

    expect(await send(topic, 'Chapter 5', 'In a banner')).toBe(1);
    await eventually(async () => shownTitles().includes('Chapter 5'));

    expect(onRegister).not.toHaveBeenCalled();
    expect(browser.shown()).toEqual([]);
    expect(toasts.at(-1)).toEqual({
      kind: 'banner',
      type: 'info',
      title: 'Chapter 5',
      message: 'In a banner',
    });
  });

  it('shows pushes as in-app banners while the permission prompt is still open', async () => {
    browser = installFakeBrowserNotifications({ permission: 'default' });
    // The promise's executor runs at once, so answerPrompt is the real resolver before the app
    // asks; until it is called, the registration stays waiting at the prompt.
    let answerPrompt: (answer: NotificationPermission) => void = () => undefined;
    const prompt = jest
      .spyOn(Notification, 'requestPermission')
      .mockReturnValue(new Promise((resolve) => (answerPrompt = resolve)));
    try {
      const topic = await startFollowing();

      expect(await send(topic, 'Chapter 7', 'While asking')).toBe(1);
      await eventually(async () => shownTitles().includes('Chapter 7'));

      expect(prompt).toHaveBeenCalled();
      expect(toasts.at(-1)).toEqual({
        kind: 'banner',
        type: 'info',
        title: 'Chapter 7',
        message: 'While asking',
      });
    } finally {
      // Called in finally so the waiting registration can end even when an assertion fails.
      answerPrompt('denied');
    }
  });

  it('delivers nothing more once the series is unfollowed', async () => {
    // No fake browser is installed here, so shownTitles reads the toasts alone and the probe
    // appears as a banner.
    const topic = await startFollowing();

    pushService.unSubscribeToTopic(topic);

    await sendUntil(topic, 'Late', 0);
    expect(shownTitles()).toEqual(['Probe']);
  });

  it('closes the stream on tear-down', async () => {
    const topic = await startFollowing();

    teardown?.();
    teardown = null;

    await sendUntil(topic, 'Late', 0);
    expect(shownTitles()).toEqual(['Probe']);
  });
});
