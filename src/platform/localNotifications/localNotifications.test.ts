/*
 * Runs the local-notification module on both of its targets: one suite drives the phone version
 * through fakePhone, the other the browser version through a fake Notification installed by each
 * test. A test posts, opens or cancels through the module's public functions, then reads back what
 * the fake shows or what reached the opened handlers and the toast listener. The module looks up
 * the browser's Notification at call time, so a web test has to install its fake before it posts
 * or asks for permission.
 */
import {
  cancel,
  getLaunchNotification,
  onOpened,
  post,
  requestPermissions,
  type OpenedNotification,
} from '@/platform/localNotifications';
import { onToastShown, type ShownToast } from '@/platform/toast';
import {
  BROWSER_PERMISSION_CASES,
  installFakeBrowserNotifications,
  type FakeBrowser,
} from '@test/fakes/browserNotifications';
import { fakePhone } from '@test/fakes/expoNotifications';
import { localNotification } from '@test/fixtures/notifications';
import { describeNative, describeWeb } from '@test/targets';

/**
 * Only the phone version reads these flags; the browser version takes no argument and asks for one
 * overall permission.
 */
const everyPermission = { alert: true, badge: true, sound: true };

/**
 * The returned array is the one the handler pushes into, so it can still be read after stop. Call
 * stop in the same test: the browser version keeps handlers in a module-level set, where a
 * leftover one would go on collecting.
 */
function collectOpened() {
  const opened: OpenedNotification[] = [];
  const stop = onOpened((item) => opened.push(item));
  return { opened, stop };
}

describeNative('local notifications on the phone', () => {
  beforeEach(() => fakePhone.reset());

  it('posts through the high-importance channel with a 300 ms vibration', async () => {
    await post(localNotification());

    const [shown] = fakePhone.shown();
    // The id 0 has to survive as the string '0'; a truthiness check on the id would lose it.
    expect(shown!.request.identifier).toBe('0');
    // The module posts the pattern as `vibrate`: [0, 300] means no wait, then 300 ms of vibration.
    expect(shown!.request.content).toMatchObject({
      title: 'Chapter 7',
      body: 'A new chapter is out',
      subtitle: 'Chapter 7',
      data: { topic: 'm1' },
      sound: 'default',
      vibrationPattern: [0, 300],
    });
    // A trigger holding just a channel posts at once; on Android it is what selects the channel.
    expect(shown!.request.trigger).toEqual({ channelId: 'default' });
    // Posting awaits the channel set-up itself, so the channel exists although the test never
    // prepared it. The 6 is the value of AndroidImportance.HIGH.
    expect(fakePhone.channel('default')).toMatchObject({
      importance: 6,
      vibrationPattern: [0, 300],
      sound: 'default',
      enableVibrate: true,
    });
  });

  it('posts without sound through the silent channel', async () => {
    await post(localNotification({ playSound: false }));

    const [shown] = fakePhone.shown();
    // The module sends `false` for no sound and the content reads back as null, the value the
    // foreground handler compares with.
    expect(shown!.request.content.sound).toBeNull();
    expect(shown!.request.trigger).toEqual({ channelId: 'silent' });
    expect(fakePhone.channel('silent')).toMatchObject({ importance: 6, sound: null });
  });

  it('keeps one notification per id: the newer takes the place of the older', async () => {
    await post(localNotification({ title: 'older' }));
    await post(localNotification({ id: 5, title: 'other' }));
    await post(localNotification({ title: 'newer' }));

    // Reposting id 0 replaces the entry in place, so it stays ahead of '5' although it was posted
    // last.
    expect(
      fakePhone.shown().map((item) => [item.request.identifier, item.request.content.title]),
    ).toEqual([
      ['0', 'newer'],
      ['5', 'other'],
    ]);
  });

  it('removes a cancelled notification', async () => {
    await post(localNotification({ id: 3 }));
    await cancel(3);

    expect(fakePhone.shown()).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks for the permissions and answers %s', async (answer, isGranted) => {
    // The answer has to be set before the request, which reads `granted` from it.
    fakePhone.answerPermission(answer);

    expect(await requestPermissions(everyPermission)).toBe(isGranted);
  });

  it('hands over the app’s own notification when the user opens it', async () => {
    const { opened, stop } = collectOpened();
    await post(localNotification({ id: 4, data: { any: 'thing' } }));

    fakePhone.open('4');
    stop();
    // Opened again after stop, this must add nothing; the single entry expected below proves the
    // unsubscription.
    fakePhone.open('4');

    // The identifier '4' is all digits, so it comes back as the number 4; other text would give a
    // null id.
    expect(opened).toEqual([
      { id: 4, title: 'Chapter 7', message: 'A new chapter is out', data: { any: 'thing' } },
    ]);
  });

  it('leaves opened pushes to the push layer', () => {
    const { opened, stop } = collectOpened();

    // A push is recognised by its trigger type, so the response is dropped before the handler is
    // called.
    fakePhone.openPush({ notification: { title: 'push' } });
    stop();

    expect(opened).toEqual([]);
  });

  it('takes over the notification that started the app once', async () => {
    fakePhone.launchFromLocal('0', { topic: 'm1' });

    expect(await getLaunchNotification()).toMatchObject({ id: 0, data: { topic: 'm1' } });
    // The first call clears the stored response, so a second set-up finds nothing.
    expect(await getLaunchNotification()).toBeNull();
  });

  it('finds no launch notification when a push started the app', async () => {
    fakePhone.launchFromPush({ notification: { title: 'push' } });

    // For a push the module returns null before it reaches the clearing step, so the stored
    // response is left in place.
    expect(await getLaunchNotification()).toBeNull();
  });
});

describeWeb('local notifications in the browser', () => {
  // Stays null in the test that installs no fake, hence the optional calls on it.
  let browser: FakeBrowser | null = null;
  let toasts: ShownToast[];
  let stopToasts: () => void;

  beforeEach(() => {
    toasts = [];
    stopToasts = onToastShown((toast) => toasts.push(toast));
  });

  afterEach(() => {
    // Puts the real window.focus back after the click test has replaced it.
    jest.restoreAllMocks();
    stopToasts();
    browser?.restore();
    browser = null;
  });

  it('shows a browser notification tagged by id when allowed', async () => {
    browser = installFakeBrowserNotifications({ permission: 'granted' });

    await post(localNotification({ playSound: false }));

    expect(browser.shown()).toEqual([
      expect.objectContaining({
        title: 'Chapter 7',
        body: 'A new chapter is out',
        tag: '0',
        data: { topic: 'm1' },
        silent: true,
      }),
    ]);
    // A successful browser notification returns early, so no banner may appear beside it.
    expect(toasts).toEqual([]);
  });

  it('keeps one notification per id: the newer takes the place of the older', async () => {
    browser = installFakeBrowserNotifications({ permission: 'granted' });

    await post(localNotification({ title: 'older' }));
    await post(localNotification({ id: 2, title: 'other' }));
    await post(localNotification({ title: 'newer' }));

    // The old '0' is closed before its successor is created, so the newer one comes after '2',
    // unlike on the phone.
    expect(browser.shown().map((item) => [item.tag, item.title])).toEqual([
      ['2', 'other'],
      ['0', 'newer'],
    ]);
  });

  it('brings the app to front on a click, closes the notification and hands it over', async () => {
    browser = installFakeBrowserNotifications({ permission: 'granted' });
    // jsdom does not implement focus
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    const { opened, stop } = collectOpened();
    await post(localNotification({ id: 9 }));

    const [shown] = browser.shown();
    shown!.click();
    stop();

    expect(focus).toHaveBeenCalled();
    // Closing on a click depends on autoCancel, which the fixture therefore has to leave on.
    expect(shown!.isClosed).toBe(true);
    expect(opened).toEqual([
      { id: 9, title: 'Chapter 7', message: 'A new chapter is out', data: { topic: 'm1' } },
    ]);
  });

  it('closes a cancelled notification', async () => {
    browser = installFakeBrowserNotifications({ permission: 'granted' });
    await post(localNotification({ id: 1 }));

    await cancel(1);

    expect(browser.shown()).toEqual([]);
  });

  // Each install function runs inside its own test, not while the table is built. The first two
  // rows fail the permission check, the third throws in the constructor and falls through the
  // catch, and the last finds no Notification at all.
  it.each<[string, () => FakeBrowser | null]>([
    ['the permission is denied', () => installFakeBrowserNotifications({ permission: 'denied' })],
    ['the user was never asked', () => installFakeBrowserNotifications({ permission: 'default' })],
    [
      'the browser shows notifications from a service worker only',
      () => installFakeBrowserNotifications({ permission: 'granted', isConstructorRefused: true }),
    ],
    ['the browser has no notifications', () => null],
  ])('shows an in-app banner when %s', async (_name, install) => {
    browser = install();

    await post(localNotification());

    expect(browser?.shown() ?? []).toEqual([]);
    expect(toasts).toEqual([
      { kind: 'banner', type: 'info', title: 'Chapter 7', message: 'A new chapter is out' },
    ]);
  });

  // The columns are gesture active, prompts expected and result. The fake would answer 'granted'
  // in both rows, so false with 0 prompts shows that the request was never made.
  it.each([
    [false, 0, false],
    [true, 1, true],
  ])(
    'asks an undecided browser only from a tap (in a gesture: %s)',
    async (isActive, prompts, isGranted) => {
      browser = installFakeBrowserNotifications({ permission: 'default', answer: 'granted' });
      // Must be configurable, or the delete in the finally block could not remove it.
      Object.defineProperty(navigator, 'userActivation', {
        configurable: true,
        value: { isActive, hasBeenActive: isActive },
      });
      try {
        expect(await requestPermissions(everyPermission)).toBe(isGranted);
        expect(browser.permissionRequests()).toBe(prompts);
      } finally {
        // Runs even when an expectation fails. A leftover inactive value would make later
        // permission tests answer false without a prompt, while a missing userActivation lets them
        // ask.
        Reflect.deleteProperty(navigator, 'userActivation');
      }
    },
  );

  // A permission already granted or denied is answered as it stands; only 'default' leads to a
  // prompt.
  it.each(BROWSER_PERMISSION_CASES)(
    'asks the browser only while undecided (%s, answer %s)',
    async (permission, answer, isGranted, prompts) => {
      browser = installFakeBrowserNotifications({ permission, answer });

      expect(await requestPermissions(everyPermission)).toBe(isGranted);
      expect(browser.permissionRequests()).toBe(prompts);
    },
  );
});
