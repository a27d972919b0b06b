// What the app sets going for later, once the home is on the screen and the page is idle,
// so that none of it competes with the first screen's scripts, answers and covers.
import { allowAnimationPlayers } from '@/platform/lottie';
import { registerOfflineShell } from '@/platform/offline';

let showFirstScreen: () => void = () => undefined;
const firstScreenShown = new Promise<void>((resolve) => {
  showFirstScreen = resolve;
});

/** Called when the splash hands over to the main tabs. */
export function noteFirstScreenShown(): void {
  showFirstScreen();
}

/** Longest wait for an idle moment once the home shows. */
const IDLE_WAIT_MS = 2000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, 0);
  }
}

/**
 * After the first screen: the browser's offline copy of the app, which also keeps the later
 * screens' script (on the phone there is nothing to do), and the sweep of picture downloads
 * cut off in an earlier run.
 */
export function startAfterFirstScreen(): void {
  void firstScreenShown.then(() => {
    whenIdle(() => {
      // the loading views' animation player: its script and its drawing wait until the
      // feed's first render is done
      allowAnimationPlayers();
      registerOfflineShell();
      // the downloader comes with the later screens' script, not the first one
      void import('@/downloads').then(({ clearStalePartials }) => clearStalePartials());
    });
  });
}
