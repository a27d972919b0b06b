import { recordCrash } from './report';

export { getCrashReports, recordCrash, type CrashReport } from './report';

let installed = false;

// Records uncaught errors and unhandled rejections; the browser still reports them too.
export function initCrashReports(projectKey: string): void {
  if (installed || !projectKey || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => recordCrash(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => recordCrash(event.reason, false));
}
