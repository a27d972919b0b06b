/*
 * Follows a toast from the two show functions to where it ends up: the listeners that observe it,
 * the settings handed to the toast library or the system, and what the mounted host draws. The
 * first two groups mount no host, since they look at the registry or at a stubbed show call. The
 * last one renders the host under fake timers and moves the clock by hand. Some tests are
 * registered for one platform only, because short toasts take a different way on Android.
 */
import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  onToastShown,
  showBannerToast,
  showShortToast,
  ToastHost,
  type ShownToast,
} from '@/platform/toast';
import { act, render, screen } from '@test/ui';

/**
 * The caller must call stop, or the listener stays in the registry's set and goes on recording in
 * later tests.
 */
function recordToasts() {
  const shown: ShownToast[] = [];
  const stop = onToastShown((toast) => shown.push(toast));
  return { shown, stop };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('toast observation', () => {
  it('tells every listener what was shown, until it stops listening', () => {
    const first = recordToasts();
    const second = recordToasts();

    showShortToast('Check Internet');
    // Stopping between the calls gives each recorder its own history: the first keeps one toast,
    // the second keeps two, and the last toast reaches neither.
    first.stop();
    showBannerToast({ type: 'success', title: 'Alert', message: 'Delete Success 👋' });
    second.stop();
    showShortToast('nobody listens');

    expect(first.shown).toEqual([{ kind: 'short', text: 'Check Internet' }]);
    expect(second.shown).toEqual([
      { kind: 'short', text: 'Check Internet' },
      { kind: 'banner', type: 'success', title: 'Alert', message: 'Delete Success 👋' },
    ]);
  });

  it('keeps showing when a listener throws', () => {
    // Registered before the recorder: a set is walked in insertion order, so the throw comes first
    // and the recorder proves that the loop went on.
    const stopBroken = onToastShown(() => {
      throw new Error('broken listener');
    });
    const { shown, stop } = recordToasts();

    expect(() => showShortToast('still shown')).not.toThrow();
    expect(shown).toEqual([{ kind: 'short', text: 'still shown' }]);
    stopBroken();
    stop();
  });
});

describe('what the toast library is asked for', () => {
  if (Platform.OS === 'android') {
    it('short toast: the system toast, short length', () => {
      const system = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
      const inApp = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

      showShortToast('Login Success 👌');

      expect(system).toHaveBeenCalledTimes(1);
      expect(system).toHaveBeenCalledWith('Login Success 👌', ToastAndroid.SHORT);
      expect(inApp).not.toHaveBeenCalled();
    });
  } else {
    it('short toast: an in-app toast at the bottom, as long as a system one', () => {
      const inApp = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

      showShortToast('Login Success 👌');

      expect(inApp).toHaveBeenCalledTimes(1);
      // The type is left out of the match, so this test does not pin which of the host's layouts
      // is asked for.
      expect(inApp).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Login Success 👌',
          position: 'bottom',
          visibilityTime: 2000,
        }),
      );
    });
  }

  // Each row gives the options, then what the library must receive: without any, position falls
  // back to top and the time to 4000 ms.
  it.each([
    [{}, { position: 'top', visibilityTime: 4000 }],
    [
      { position: 'bottom', visibilityTime: 200 },
      { position: 'bottom', visibilityTime: 200 },
    ],
    [
      { visibilityTime: 200, topOffset: 100 },
      { position: 'top', visibilityTime: 200, topOffset: 100 },
    ],
  ] as const)('banner placement %j is passed on as %j', (given, expected) => {
    const inApp = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

    showBannerToast({ type: 'success', title: 'Alert', message: 'Delete Success 👋', ...given });

    expect(inApp).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Alert',
      text2: 'Delete Success 👋',
      ...expected,
    });
  });
});

describe('drawn by the host', () => {
  // the host animates in and out; fake timers keep those frames inside the test
  beforeEach(() => jest.useFakeTimers());
  // The toast is hidden while the fake clock still runs, so its pending timers can be played out
  // before real time returns.
  afterEach(async () => {
    await act(() => {
      Toast.hide();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  // The host is mounted before show is called, so there is something to draw the toast. One second
  // lets it come in and is still short of the 2000 ms or 4000 ms it stays.
  async function showAndSettle(show: () => void) {
    render(<ToastHost />);
    await act(() => {
      show();
      jest.advanceTimersByTime(1000);
    });
  }

  it('a banner, with title and message', async () => {
    await showAndSettle(() =>
      showBannerToast({ type: 'error', title: 'Alert', message: 'Delete Fail 👋' }),
    );

    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Delete Fail 👋')).toBeTruthy();
  });

  if (Platform.OS === 'web') {
    it('a banner is no stop for the Tab key, and is hidden from screen readers once gone', async () => {
      await showAndSettle(() => showBannerToast({ type: 'info', title: 'Alert' }));
      // The same element is read before and after hiding, which works because the banner stays in
      // the page.
      const banner = screen.getByTestId('toastTouchableContainer') as unknown as HTMLElement;
      expect(banner.getAttribute('tabindex')).not.toBe('0');
      expect(banner.getAttribute('aria-hidden')).not.toBe('true');

      await act(() => {
        Toast.hide();
        jest.advanceTimersByTime(1000);
      });
      expect(banner.getAttribute('tabindex')).not.toBe('0');
      expect(banner.getAttribute('aria-hidden')).toBe('true');
    });

    it('a short toast, where the platform has no system toast', async () => {
      await showAndSettle(() => showShortToast('Press again to close !'));

      expect(screen.getByText('Press again to close !')).toBeTruthy();
      expect(screen.getByTestId('short-toast')).toBeTruthy();
    });
  }
});
