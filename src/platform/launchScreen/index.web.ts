// The page draws the splash's first frame itself (#boot-splash in public/index.html), with
// the same entrances in CSS, until the app's splash takes over at the same point of them.
const BOOT_SPLASH = 'boot-splash';

function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH);
}

/** The page's frame needs nothing kept: it stays until the app removes it. */
export function keepLaunchScreen(): void {}

/**
 * How far the page's entrances have run, so the app's splash goes on from there. They are
 * held at that point until the app's splash replaces them: WebKit reports the time the frame
 * began while its entrances go on with the clock, and the app's splash would start behind
 * where the page's had got to.
 */
export function launchScreenElapsedMs(): number {
  const running = bootSplash()?.getAnimations?.({ subtree: true }) ?? [];
  const times = running.map((animation) => {
    const time = Number(animation.currentTime ?? 0);
    animation.pause();
    animation.currentTime = time;
    return time;
  });
  return times.length > 0 ? Math.max(0, ...times) : 0;
}

/** The app's splash has drawn: the page's frame goes. */
export function hideLaunchScreen(): void {
  bootSplash()?.remove();
}
