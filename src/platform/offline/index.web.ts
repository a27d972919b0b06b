// Starting without network in the browser: the service worker that the web build writes
// (dist/sw.js) keeps the app's own files. The development server has none.
const WORKER = '/sw.js';

export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // a worker script that cannot be fetched is logged by the browser even when the refusal
    // is caught, so offline the registration waits for the network
    if (!navigator.onLine) {
      window.addEventListener('online', register, { once: true });
      return;
    }
    // the worker's own file is always asked for anew, so a new build is found on the next start
    navigator.serviceWorker.register(WORKER, { updateViaCache: 'none' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
