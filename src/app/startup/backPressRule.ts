import { navigationRef, Routes } from '@/app/navigation';
import { addBackKeyListener, exitApp, stackHandlesBackKey } from '@/platform/backKey';
import { showShortToast } from '@/platform/toast';

export const BACK_PRESS_WINDOW_MS = 2000;
export const PRESS_AGAIN_TEXT = 'Press again to close !';

// Two presses within the window close the app; the stack (and open dialogs) take
// the key first, so only presses on the main tabs with nothing above reach here.
export function installBackPressRule(): () => void {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let removed = false;

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const remove = () => {
    if (removed) return;
    removed = true;
    unsubscribe();
    clearTimer();
    count = 0;
  };

  const unsubscribe = addBackKeyListener(() => {
    // the tabs may wait under the splash (in a browser): back there is back on the first screen
    if (
      navigationRef.isReady() &&
      navigationRef.canGoBack() &&
      navigationRef.getCurrentRoute()?.name !== Routes.SPLASH_SCREEN
    ) {
      if (stackHandlesBackKey) return false;
      navigationRef.goBack();
      return true;
    }
    if (count === 1) {
      remove();
      exitApp();
      return true;
    }
    count = 1;
    showShortToast(PRESS_AGAIN_TEXT);
    clearTimer();
    timer = setTimeout(() => {
      count = 0;
      timer = undefined;
    }, BACK_PRESS_WINDOW_MS);
    return true;
  });

  return remove;
}
