/*
 * Runs one set of push functions against two targets: the phone code with fakePhone playing the
 * push service, and the browser code with a fake Notification installed per test. On the phone, a
 * test registers a handler, makes the fake receive, open or start from a push, then compares what
 * the handler collected. All phone tests share that one fake, so it is reset before each of them
 * and every listener queued in the stops list is removed afterwards.
 */
import { post, requestPermissions } from '@/platform/localNotifications';
import {
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpened,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type PushMessage,
} from '@/platform/push';
import {
  BROWSER_PERMISSION_CASES,
  installFakeBrowserNotifications,
} from '@test/fakes/browserNotifications';
import { fakePhone } from '@test/fakes/expoNotifications';
import { localNotification } from '@test/fixtures/notifications';
import { describeNative, describeWeb } from '@test/targets';

/**
 * The handler fills the array in arrival order, so a test registers it first and compares the
 * array after the fake has delivered; an empty array means nothing was handed over.
 */
function collect() {
  const messages: PushMessage[] = [];
  return { messages, handler: (message: PushMessage) => messages.push(message) };
}

describeNative('push on the phone', () => {
  const stops: (() => void)[] = [];

  beforeEach(() => fakePhone.reset());
  // splice(0) empties the list as it hands the functions over, so no later test runs them again.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  describe('permission and token', () => {
    it.each([
      ['granted', true],
      ['denied', false],
    ] as const)('asks once and answers the user’s %s', async (answer, isGranted) => {
      fakePhone.answerPermission(answer);

      expect(await hasPermission()).toBe(false);
      expect(await requestPermission()).toBe(isGranted);
      expect(await hasPermission()).toBe(isGranted);
      // Both hasPermission calls only read the state, so the single request is requestPermission's
      // own, after a denial too.
      expect(fakePhone.permissionRequests()).toBe(1);
    });

    it('creates the notification channel before prompting (Android 13 needs one)', async () => {
      await requestPermission();

      // requestPermission swallows a failure to create the channel, so its answer would not reveal
      // one; the channel itself has to be looked up.
      expect(fakePhone.channel('default')).toBeDefined();
    });

    it('gives the device token, and rejects when the push service fails', async () => {
      fakePhone.setToken('fcm-token-1');
      await expect(getToken()).resolves.toBe('fcm-token-1');

      fakePhone.setToken(new Error('SERVICE_NOT_AVAILABLE'));
      await expect(getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    });

    it('hands over a renewed token until unsubscribed', () => {
      const tokens: string[] = [];
      const stop = onTokenRefresh((token) => tokens.push(token));

      fakePhone.refreshToken('renewed');
      stop();
      fakePhone.refreshToken('ignored');

      expect(tokens).toEqual(['renewed']);
    });
  });

  describe('messages in front', () => {
    // Each row pairs what is sent with what the handler must get. Parts that were not sent stay
    // absent: a title alone gains no body, and a data-only message gains no notification.
    it.each<[string, Parameters<typeof fakePhone.receivePush>[0], PushMessage]>([
      [
        'a notification with data',
        { notification: { title: 'Chapter 3', body: 'Out now' }, data: { mangaId: 'm1' } },
        { notification: { title: 'Chapter 3', body: 'Out now' }, data: { mangaId: 'm1' } },
      ],
      [
        'a notification without data',
        { notification: { title: 'T' } },
        { notification: { title: 'T' } },
      ],
      ['a data-only message', { data: { mangaId: 'm1' } }, { data: { mangaId: 'm1' } }],
    ])('hands over %s as sent', async (_name, sent, expected) => {
      const inbox = collect();
      stops.push(onMessage(inbox.handler));

      await fakePhone.receivePush(sent);

      expect(inbox.messages).toEqual([expected]);
    });

    it('keeps the push itself off the screen: the app shows it', async () => {
      stops.push(onMessage(() => undefined));
      await requestPermission();

      await fakePhone.receivePush({ notification: { title: 'T', body: 'B' } });

      expect(fakePhone.shown()).toEqual([]);
    });

    it('does not take the app’s own notifications for pushes', async () => {
      const inbox = collect();
      stops.push(onMessage(inbox.handler));

      await post(localNotification());

      // Seeing it shown proves the notification was really posted, so the empty inbox comes from
      // messageOf giving null for a trigger that is not a push.
      expect(fakePhone.shown()).toHaveLength(1);
      expect(inbox.messages).toEqual([]);
    });

    it('stops handing over once unsubscribed', async () => {
      const inbox = collect();
      const stop = onMessage(inbox.handler);
      stop();

      await fakePhone.receivePush({ notification: { title: 'late' } });

      expect(inbox.messages).toEqual([]);
      // An empty inbox alone would also pass with a listener left behind; the count shows it was
      // removed.
      expect(fakePhone.foregroundListenerCount()).toBe(0);
    });
  });

  describe('opened pushes', () => {
    it('hands over a push opened from the background', () => {
      const inbox = collect();
      stops.push(onNotificationOpened(inbox.handler));

      fakePhone.openPush({ notification: { title: 'T', body: 'B' }, data: { k: 'v' } });

      expect(inbox.messages).toEqual([
        { notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
      ]);
    });

    it('gives the push that started the app once', async () => {
      fakePhone.launchFromPush({ notification: { title: 'Start' } });

      expect(await getInitialNotification()).toEqual({ notification: { title: 'Start' } });
      // The first call cleared the stored response after reading it, so the same launch is not
      // reported again.
      expect(await getInitialNotification()).toBeNull();
    });

    it('gives no push when the app’s own notification started it', async () => {
      // A response exists here, but it holds no push, so getInitialNotification gives null and
      // leaves it uncleared.
      fakePhone.launchFromLocal('0', { any: 1 });

      expect(await getInitialNotification()).toBeNull();
    });
  });

  it('keeps topic subscriptions at the push service', async () => {
    await subscribeToTopic('m1');
    await subscribeToTopic('m2');
    await unsubscribeFromTopic('m1');

    expect(fakePhone.topics()).toEqual(['m2']);
  });
});

describeWeb('push permission in the browser', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A row holds the starting permission, the user's answer, the expected result and the number of
  // prompts.
  it.each(BROWSER_PERMISSION_CASES)(
    'with permission %s and the answer %s gives %s',
    async (permission, answer, isGranted, prompts) => {
      const browser = installFakeBrowserNotifications({ permission, answer });
      try {
        expect(await requestPermission()).toBe(isGranted);
        expect(await hasPermission()).toBe(isGranted);
        expect(browser.permissionRequests()).toBe(prompts);
      } finally {
        // Restored even when an expectation fails, or the fake would leak into later tests; the
        // last one needs Notification to be undefined.
        browser.restore();
      }
    },
  );

  it('prompts once when push and local notifications ask together at start', async () => {
    const browser = installFakeBrowserNotifications({ permission: 'default', answer: 'granted' });
    try {
      // Promise.all starts both requests before either is answered, so they have to share one
      // prompt.
      const answers = await Promise.all([
        requestPermission(),
        requestPermissions({ alert: true, badge: true, sound: true }),
      ]);

      expect(answers).toEqual([true, true]);
      expect(browser.permissionRequests()).toBe(1);
    } finally {
      browser.restore();
    }
  });

  it('answers no where the browser has no notifications', async () => {
    expect(typeof Notification).toBe('undefined');
    expect(await hasPermission()).toBe(false);
    expect(await requestPermission()).toBe(false);
  });
});
