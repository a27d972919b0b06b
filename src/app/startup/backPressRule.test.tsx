/*
 * Sends back presses to a test navigator with the rule installed, and checks whether each one
 * shows the toast, closes the app or goes to the stack. Toast texts and exit calls are recorded
 * for every test, and fake timers let the two-second window pass at once.
 */
import { onToastShown, type ShownToast } from '@/platform/toast';
import { pressBack, watchExit } from '@test/backKey';
import { stackRouteNames, TestNavigator } from '@test/fixtures/TestNavigator';
import { act, render } from '@test/ui';

import { installBackPressRule, PRESS_AGAIN_TEXT } from './backPressRule';
import { NavigationService } from '../navigation/NavigationService';
import { Routes } from '../navigation/routes';

describe('the double back press rule', () => {
  let toasts: string[];
  let stopToasts: () => void;
  let exit: ReturnType<typeof watchExit>;
  let removeRule: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    toasts = [];
    stopToasts = onToastShown((toast: ShownToast) => {
      if (toast.kind === 'short') toasts.push(toast.text);
    });
    exit = watchExit();
    render(<TestNavigator />);
    removeRule = installBackPressRule();
  });

  afterEach(() => {
    // Some tests have already removed the rule, by hand or through the closing press; remove()
    // returns early on a second call, so this is harmless.
    removeRule();
    stopToasts();
    exit.restore();
    jest.useRealTimers();
  });

  it('asks once, then closes the app on a second press within two seconds', async () => {
    await act(() => pressBack());
    expect(toasts).toEqual([PRESS_AGAIN_TEXT]);
    expect(exit.count()).toBe(0);
    await act(() => {
      // 1500 ms is inside the 2000 ms window, so the count is still 1 and the next press exits
      // without a second toast.
      jest.advanceTimersByTime(1500);
    });
    await act(() => pressBack());
    expect(exit.count()).toBe(1);
    expect(toasts).toEqual([PRESS_AGAIN_TEXT]);
  });

  it('asks again instead of closing when the second press comes after the window', async () => {
    await act(() => pressBack());
    await act(() => {
      // After 2000 ms the timer has put the count back to 0, so the next press is a first press
      // again.
      jest.advanceTimersByTime(3000);
    });
    await act(() => pressBack());
    expect(exit.count()).toBe(0);
    expect(toasts).toEqual([PRESS_AGAIN_TEXT, PRESS_AGAIN_TEXT]);
  });

  it('leaves a press on a pushed screen to the stack: the screen closes, no toast', async () => {
    // With a screen pushed, canGoBack() is true and the rule returns before it counts the press.
    await act(() => NavigationService.navigate(Routes.DETIAL_COMIC_SCREEN, { id: 'x' }));
    await act(() => pressBack());
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]);
    expect(toasts).toEqual([]);
    expect(exit.count()).toBe(0);
  });

  it('treats a press on the splash over the waiting tabs as a press on the first screen', async () => {
    await act(() => NavigationService.navigate(Routes.SPLASH_SCREEN));
    await act(() => pressBack());
    // The stack could go back here too, but the rule exempts the splash route, so both routes stay
    // and the press is counted.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.SPLASH_SCREEN]);
    expect(toasts).toEqual([PRESS_AGAIN_TEXT]);
  });

  it('stops counting once removed', async () => {
    removeRule();
    await act(() => pressBack());
    expect(toasts).toEqual([]);
  });
});
