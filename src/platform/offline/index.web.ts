// Starting without network in the browser: the service worker that the web build writes
// (dist/sw.js) keeps the app's own files. The development server has none.
const WORKER = '/sw.js';

export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // the worker's own file is always asked for anew, so a new build is found on the next start
    navigator.serviceWorker.register(WORKER, { updateViaCache: 'none' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
