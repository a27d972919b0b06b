// What the app sets going for later, once the home is on the screen and the page is idle,
// so that none of it competes with the first screen's scripts, answers and covers.
import { serviceApi } from '@/api';
import { allowAnimationPlayers } from '@/platform/lottie';
import { registerOfflineShell } from '@/platform/offline';
import { allowMessageStream } from '@/platform/push';
import { queryClient, startChapterNewsWatch } from '@/queries';

import { homePrefetchSettled } from './splash/homePrefetch';
import { whenIdle } from './whenIdle';

let showFirstScreen: () => void = () => undefined;
const firstScreenShown = new Promise<void>((resolve) => {
  showFirstScreen = resolve;
});

/** Called when the splash hands over to the main tabs. */
export function noteFirstScreenShown(): void {
  showFirstScreen();
}

/**
 * After the first screen, one step per idle moment: once the home's feed answers are in and
 * drawn, the loading views' animation player and the push stream; then the browser's offline
 * copy of the app, which also keeps the later screens' script (on the phone there is nothing
 * to do), and the sweep of picture downloads cut off in an earlier run; then the followed
 * series not asked within the hour are asked for new chapters, and push messages about them
 * mark them from then on.
 */
export function startAfterFirstScreen(): void {
  void firstScreenShown
    .then(() => homePrefetchSettled())
    .then(() => whenIdle())
    .then(() => {
      // the loading views' animation player: its script and its drawing wait until the
      // feed's first render is done
      allowAnimationPlayers();
      allowMessageStream();
      return whenIdle();
    })
    .then(() => {
      registerOfflineShell();
      // the downloader comes with the later screens' script, not the first one
      void import('@/downloads').then(({ clearStalePartials }) => clearStalePartials());
      startChapterNewsWatch(queryClient, serviceApi.catalogue);
    });
}
