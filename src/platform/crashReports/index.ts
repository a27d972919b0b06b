/*
 * Chains a recording handler in front of the one ErrorUtils already holds, at most once per module
 * load.
 */
import { recordCrash } from './report';

export { getCrashReports, recordCrash, type CrashReport } from './report';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler: () => GlobalHandler;
  setGlobalHandler: (handler: GlobalHandler) => void;
};

let installed = false;

// Records uncaught errors, then hands them on to React Native's own handler.
export function initCrashReports(projectKey: string): void {
  if (installed || !projectKey) return;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  // Leaves the flag unset, so a later call can still install.
  if (!errorUtils) return;
  installed = true;
  // Read before the replacement below; afterwards it would return the wrapper itself, which would
  // then call itself endlessly.
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    recordCrash(error, Boolean(isFatal));
    previous(error, isFatal);
  });
}
