/*
 * Drives the notifications module on top of a fake phone: pushes, token changes, taps and
 * permission answers go in, and the tests look at what the phone shows, which listeners are left
 * and what the handlers were called with. The start-up task returns before its registrations have
 * finished, so tests that use it let the event loop turn once before looking; those that call
 * register or configure directly await them instead. The phone is reset before each test, and a
 * started task is torn down after it.
 */
import * as Notifications from 'expo-notifications';

import { post } from '@/platform/localNotifications';
import { fakePhone, type FakePush } from '@test/fakes/expoNotifications';
import { localNotification } from '@test/fixtures/notifications';
import { describeNative } from '@test/targets';

import { localNotificationService, notificationStartupTask, pushService } from '.';

// The real layer runs; the spy only records what it was asked to post.
jest.mock('@/platform/localNotifications', () => {
  // post is wrapped inside the mocked module, so the service's own import gets the spy too, while
  // the real function still runs and reaches the fake phone.
  const actual = jest.requireActual('@/platform/localNotifications');
  return { ...actual, post: jest.fn(actual.post) };
});

const postSpy = jest.mocked(post);

// Everything the phone fake does is already settled after one turn of the event loop.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function shownOnPhone() {
  return fakePhone.shown().map(({ request }) => ({
    identifier: request.identifier,
    title: request.content.title,
    body: request.content.body,
  }));
}

describeNative('notifications on the phone', () => {
  let teardown: (() => void) | null = null;

  beforeEach(() => {
    fakePhone.reset();
    fakePhone.answerPermission('granted');
    postSpy.mockClear();
  });

  afterEach(() => {
    teardown?.();
    teardown = null;
  });

  async function start() {
    teardown = notificationStartupTask.run();
    await settle();
  }

  describe('a push in front', () => {
    it('is posted as notification 0 with the fields of a push', async () => {
      await start();
      const push = {
        notification: { title: 'Chapter 12', body: 'Out now' },
        data: { topic: 'm1' },
      };

      await fakePhone.receivePush(push);
      await settle();

      expect(postSpy).toHaveBeenCalledTimes(1);
      // The fields left out are the fixture's defaults. data holds the whole message, not just its
      // data part, because onNotification spreads the message into it.
      expect(postSpy.mock.calls[0]![0]).toEqual(
        localNotification({
          title: 'Chapter 12',
          message: 'Out now',
          bigText: 'Out now',
          subText: 'Chapter 12',
          data: push,
        }),
      );
      // The vibration of 300 becomes the pattern [0, 300]: no wait, then 300 ms of vibration.
      const [shown] = fakePhone.shown();
      expect(shown!.request.content).toMatchObject({
        body: 'Out now',
        subtitle: 'Chapter 12',
        sound: 'default',
        vibrationPattern: [0, 300],
      });
      expect(fakePhone.channel('default')).toMatchObject({
        importance: 6,
        vibrationPattern: [0, 300],
      });
    });

    it('leaves one notification when two arrive, the newer one', async () => {
      await start();

      await fakePhone.receivePush({ notification: { title: 'First', body: 'one' } });
      await settle();
      await fakePhone.receivePush({ notification: { title: 'Second', body: 'two' } });
      await settle();

      expect(shownOnPhone()).toEqual([{ identifier: '0', title: 'Second', body: 'two' }]);
    });

    // The first has no notification part at all; the second has one whose title and body are both
    // undefined. onNotification returns early for both.
    it.each<[string, FakePush]>([
      ['a data-only message', { data: { topic: 'm1' } }],
      ['an empty notification part', { notification: {}, data: { topic: 'm1' } }],
    ])('posts nothing for %s', async (_name, message) => {
      await start();

      await fakePhone.receivePush(message);
      await settle();

      expect(postSpy).not.toHaveBeenCalled();
      expect(fakePhone.shown()).toEqual([]);
    });
  });

  describe('registration', () => {
    it('hands a granted token and a renewed one to onRegister', async () => {
      const onRegister = jest.fn();
      fakePhone.setToken('token-1');

      await pushService.register(onRegister, jest.fn(), jest.fn());
      // Arrives through the refresh listener, after register has already handed over the first
      // token.
      fakePhone.refreshToken('token-2');

      expect(onRegister.mock.calls).toEqual([['token-1'], ['token-2']]);
    });

    it('asks for the permission only when it is not granted yet', async () => {
      fakePhone.setPermission('granted');

      await pushService.register(jest.fn(), jest.fn(), jest.fn());

      // hasPermission answers true, so requestPermission after the || is not reached.
      expect(fakePhone.permissionRequests()).toBe(0);
    });

    it.each<[string, () => void]>([
      ['the permission is refused', () => fakePhone.answerPermission('denied')],
      ['the token fetch fails', () => fakePhone.setToken(new Error('SERVICE_NOT_AVAILABLE'))],
    ])('runs on without a token when %s', async (_name, arrange) => {
      arrange();
      const onRegister = jest.fn();
      const onPush = jest.fn();

      await expect(pushService.register(onRegister, onPush, jest.fn())).resolves.toBeUndefined();
      // The listeners were added before the step that fails, so the push still reaches onPush.
      await fakePhone.receivePush({ notification: { title: 'still heard' } });

      expect(onRegister).not.toHaveBeenCalled();
      expect(onPush).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the permission prompt', 'undetermined', 'requestPermissionsAsync'],
      ['the token fetch', 'granted', 'getDevicePushTokenAsync'],
    ] as const)('hears a push that arrives during %s', async (_name, permission, call) => {
      // An undetermined permission makes register reach the prompt; a granted one skips it and
      // goes straight to the token.
      fakePhone.setPermission(permission);
      const push = { notification: { title: 'early' } };
      const arrive = () => fakePhone.receivePush(push);
      // Taken before the spy is set, so the replacement calls the fake's own function and not the
      // spy.
      const { requestPermissionsAsync, getDevicePushTokenAsync } = Notifications;
      const during =
        call === 'requestPermissionsAsync'
          ? jest.spyOn(Notifications, call).mockImplementationOnce(async (request) => {
              // The push lands while register is waiting on this call, and only then does the call
              // answer as usual.
              await arrive();
              return requestPermissionsAsync(request);
            })
          : jest.spyOn(Notifications, call).mockImplementationOnce(async () => {
              await arrive();
              return getDevicePushTokenAsync();
            });
      const onPush = jest.fn();

      await pushService.register(jest.fn(), onPush, jest.fn());

      expect(during).toHaveBeenCalled();
      expect(onPush.mock.calls).toEqual([[push]]);
      during.mockRestore();
    });

    it('hands the push that started the app and later opened ones to onOpenNotification', async () => {
      const onOpen = jest.fn();
      // Set before register, which asks once for the push that started the app; openPush
      // afterwards goes through the listener.
      fakePhone.launchFromPush({ notification: { title: 'launch' } });

      await pushService.register(jest.fn(), jest.fn(), onOpen);
      fakePhone.openPush({ notification: { title: 'opened' } });

      expect(onOpen.mock.calls).toEqual([
        [{ notification: { title: 'launch' } }],
        [{ notification: { title: 'opened' } }],
      ]);
    });

    it('does not double the listeners when registered again', async () => {
      const onPush = jest.fn();

      await pushService.register(jest.fn(), onPush, jest.fn());
      // The second call removes the first one's listeners before adding its own; otherwise the
      // push would count twice.
      await pushService.register(jest.fn(), onPush, jest.fn());
      await fakePhone.receivePush({ notification: { title: 'once' } });

      expect(onPush).toHaveBeenCalledTimes(1);
    });
  });

  describe('local-notification set-up', () => {
    it('asks to alert, badge and sound, and hands the data of an opened notification to onOpen', async () => {
      const onOpen = jest.fn();
      await localNotificationService.configure(onOpen);
      await localNotificationService.showNotification(3, 'T', 'M', { topic: 'm1' });
      // Without data the notification gets an empty record, and handOver passes on only those that
      // carry something: opening 3 calls onOpen, opening 4 does not.
      await localNotificationService.showNotification(4, 'T', 'M');

      fakePhone.open('3');
      fakePhone.open('4');

      expect(fakePhone.permissionRequests()).toBe(1);
      expect(onOpen.mock.calls).toEqual([[{ topic: 'm1' }]]);
    });

    it('takes over the notification that started the app', async () => {
      const onOpen = jest.fn();
      fakePhone.launchFromLocal('0', { topic: 'm9' });

      await localNotificationService.configure(onOpen);

      expect(onOpen.mock.calls).toEqual([[{ topic: 'm9' }]]);
    });

    it('runs on when the permission is refused', async () => {
      fakePhone.answerPermission('denied');

      await expect(localNotificationService.configure(jest.fn())).resolves.toBeUndefined();
    });
  });

  describe('tear-down', () => {
    it('removes every listener: a later push posts nothing', async () => {
      await start();
      // Gives the zero below its meaning: it would prove nothing if no listener had been added.
      expect(fakePhone.listenerCount()).toBeGreaterThan(0);

      teardown?.();
      teardown = null;
      await fakePhone.receivePush({ notification: { title: 'after' } });
      await settle();

      expect(fakePhone.listenerCount()).toBe(0);
      expect(postSpy).not.toHaveBeenCalled();
    });

    it('leaves nothing behind when it comes before the permission answer', async () => {
      teardown = notificationStartupTask.run();
      // Both services add their listeners before their first await, so these already exist when
      // run returns and tear-down can remove them. The raised generation then keeps the
      // registrations still under way from handing anything over.
      teardown();
      teardown = null;
      await settle();

      expect(fakePhone.listenerCount()).toBe(0);
    });
  });

  describe('topics', () => {
    it('subscribes and unsubscribes by the series id', async () => {
      pushService.subscribeToTopic('m1');
      pushService.subscribeToTopic('m2');
      pushService.unSubscribeToTopic('m1');
      // The topic calls return nothing to await, so this turn lets them finish.
      await settle();

      expect(fakePhone.topics()).toEqual(['m2']);
    });

    it('neither throws nor rejects when the push service fails', async () => {
      fakePhone.failTopics(new Error('TOO_MANY_TOPICS'));
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      // A rejection left uncaught would surface only here, since the calls return undefined; the
      // listener comes off in finally so it does not outlive the test.
      process.on('unhandledRejection', onRejection);
      try {
        expect(pushService.subscribeToTopic('m1')).toBeUndefined();
        expect(pushService.unSubscribeToTopic('m1')).toBeUndefined();
        await settle();
      } finally {
        process.off('unhandledRejection', onRejection);
      }

      expect(rejections).toEqual([]);
      expect(fakePhone.topics()).toEqual([]);
    });
  });
});
