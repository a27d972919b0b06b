/*
 * Raises one uncaught error the way each platform delivers it, a window event on web or a call to
 * the global ErrorUtils handler elsewhere, then expects it in both the crash list and the
 * analytics log.
 */
import { Platform } from 'react-native';

import { clearLoggedEvents, getLoggedEvents } from '@/platform/analytics';

import { getCrashReports, initCrashReports } from './index';

describe('crash reports', () => {
  beforeEach(() => clearLoggedEvents());

  it('records an uncaught error and still hands it on', () => {
    if (Platform.OS === 'web') {
      initCrashReports('test-key');
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    } else {
      const handedOn: unknown[] = [];
      const errorUtils: { handler: (error: unknown) => void } = {
        handler: (error) => {
          handedOn.push(error);
        },
      };
      // Has to precede initCrashReports, which looks ErrorUtils up when called and installs
      // nothing if it is absent.
      Object.assign(globalThis, {
        ErrorUtils: {
          getGlobalHandler: () => errorUtils.handler,
          setGlobalHandler: (handler: (error: unknown) => void) => {
            errorUtils.handler = handler;
          },
        },
      });
      initCrashReports('test-key');
      // By now this is the recording wrapper; the handler above runs only if the wrapper passes
      // the error on.
      errorUtils.handler(new Error('boom'));
      expect(handedOn).toHaveLength(1);
    }
    expect(getCrashReports().map((report) => report.message)).toContain('boom');
    expect(getLoggedEvents().some((event) => event.name === 'app_error')).toBe(true);
  });
});
