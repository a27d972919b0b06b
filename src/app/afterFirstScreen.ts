// What the app sets going for later, once the home is on the screen and the page is idle,
// so that none of it competes with the first screen's scripts, answers and covers.
import { serviceApi } from '@/api';
import { registerOfflineShell } from '@/platform/offline';
import { queryClient, startChapterNewsWatch } from '@/queries';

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
 * cut off in an earlier run; then the followed series not asked within the hour are asked
 * for new chapters, and push messages about them mark them from then on.
 */
export function startAfterFirstScreen(): void {
  void firstScreenShown.then(() =>
    whenIdle(() => {
      registerOfflineShell();
      // the downloader comes with the later screens' script, not the first one
      void import('@/downloads').then(({ clearStalePartials }) => clearStalePartials());
      startChapterNewsWatch(queryClient, serviceApi.catalogue);
    }),
  );
}
