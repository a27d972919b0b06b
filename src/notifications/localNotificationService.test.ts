/*
 * Checks two pieces of the local notification service apart from the phone: how a notification is
 * filled from texts, data and options, and how the outcomes of a permission request become true or
 * false. The first part only compares returned objects; the second replaces the platform's
 * permission call with a spy that is restored after each test.
 */
import * as platform from '@/platform/localNotifications';
import { localNotification } from '@test/fixtures/notifications';

import { localNotificationService, notificationOf } from './localNotificationService';

describe('showNotification fields', () => {
  it('without options posts a silent notification with the app icons, vibrating, high priority', () => {
    // The message also fills bigText and the title fills subText; the fields not named here come
    // from the fixture's defaults.
    expect(notificationOf(7, 'Title', 'Message', { k: 'v' })).toEqual(
      localNotification({
        id: 7,
        title: 'Title',
        message: 'Message',
        bigText: 'Message',
        subText: 'Title',
        playSound: false,
        data: { k: 'v' },
      }),
    );
  });

  it('takes what the options name', () => {
    const options = {
      largeIcon: 'big',
      smallIcon: 'small',
      vibrate: false,
      vibration: 50,
      priority: 'low',
      importance: 'default',
      playSound: true,
      soundName: 'ding.wav',
    } as const;

    expect(notificationOf(1, 'T', 'M', null, options)).toMatchObject(options);
  });

  it.each([
    ['missing texts', undefined, undefined],
    ['null texts', null, null],
  ])('turns %s into empty ones and no data into an empty record', (_name, title, message) => {
    expect(notificationOf(0, title, message, undefined)).toMatchObject({
      title: '',
      message: '',
      bigText: '',
      subText: '',
      data: {},
    });
  });
});

describe('askPermission', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<boolean>]>([
    ['answers no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no permission service'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a catch on the promise would miss it; the try block
        // around the call turns it into false.
        throw new Error('no permission service');
      },
    ],
  ])('is false when the platform %s', async (_, answer) => {
    jest.spyOn(platform, 'requestPermissions').mockImplementation(answer);
    await expect(localNotificationService.askPermission()).resolves.toBe(false);
  });

  it('is true when the platform allows, asked for alerts, badges and sounds', async () => {
    const ask = jest.spyOn(platform, 'requestPermissions').mockResolvedValue(true);
    await expect(localNotificationService.askPermission()).resolves.toBe(true);
    expect(ask).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  });
});
