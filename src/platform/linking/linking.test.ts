/*
 * Checks the mail address builder on both targets, then the link openers of the target the run is
 * on. Browser cases watch `window.open` and a replaced location; phone cases watch
 * `Linking.openURL`. The openers turn failures into false, so the cases check the resolved value,
 * the calls made, or both.
 */
import { Linking, Platform } from 'react-native';

import { MARKET_URL, PLAY_STORE_URL, SUPPORT_MAIL } from '@/config';

import { openMail, openStorePage, openUrl } from './index';
import { mailtoUrl } from './mailto';

describe('mailtoUrl', () => {
  // An empty subject counts as none. In the last row the space, & and ? become %20, %26 and %3F,
  // so they stay part of the subject instead of being read as query syntax.
  it.each([
    ['help@inkvale.app', undefined, 'mailto:help@inkvale.app'],
    ['help@inkvale.app', '', 'mailto:help@inkvale.app'],
    ['help@inkvale.app', 'Bug & idea?', 'mailto:help@inkvale.app?subject=Bug%20%26%20idea%3F'],
  ])('%s with subject %p gives %s', (address, subject, url) => {
    expect(mailtoUrl(address, subject)).toBe(url);
  });
});

if (Platform.OS === 'web') {
  describe('links in the browser', () => {
    let open: jest.SpyInstance;
    beforeEach(() => {
      // With noopener the real call returns null even when the tab opens, so `openUrl` cannot
      // judge by the result: true means only that nothing was thrown.
      open = jest.spyOn(window, 'open').mockReturnValue(null);
    });
    afterEach(() => jest.restoreAllMocks());

    it('opens the store page in a new tab without handing it this window', async () => {
      await expect(openStorePage()).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(PLAY_STORE_URL, '_blank', 'noopener');
    });

    it('opens web pages in a new tab', async () => {
      await expect(openUrl('https://example.org/')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener');
    });

    it('resolves false instead of throwing when the browser refuses', async () => {
      open.mockImplementation(() => {
        throw new Error('blocked');
      });
      await expect(openStorePage()).resolves.toBe(false);
    });

    it('hands mail to the mail handler without leaving an empty tab', async () => {
      const assigned: string[] = [];
      // jsdom cannot navigate: a stand-in location records where the app went.
      const realLocation = window.location;
      // Stays configurable so that the finally block can define the property again.
      Object.defineProperty(window, 'location', {
        configurable: true,
        value: { ...realLocation, assign: (url: string) => assigned.push(url) },
      });
      try {
        await expect(openMail(SUPPORT_MAIL, 'Hello')).resolves.toBe(true);
      } finally {
        // Put back by hand even when the expectation fails, since restoreAllMocks undoes spies but
        // not a redefined property.
        Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
      }
      expect(assigned).toEqual([`mailto:${SUPPORT_MAIL}?subject=Hello`]);
      expect(open).not.toHaveBeenCalled();
    });
  });
} else {
  describe('links on the phone', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      // React Native's jest set-up already makes openURL a mock; start each test clean.
      openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    });
    afterEach(() => jest.restoreAllMocks());

    it('opens the store app when there is one', async () => {
      await expect(openStorePage()).resolves.toBe(true);
      // Comparing the whole call list also proves that the web page was not tried after the store
      // app took the link.
      expect(openURL.mock.calls).toEqual([[MARKET_URL]]);
    });

    it('falls back to the store web page when no app takes market://', async () => {
      // Rejects the first call only; the second falls through to the resolved value set in
      // beforeEach, so the web page opens.
      openURL.mockRejectedValueOnce(new Error('No Activity found'));
      await expect(openStorePage()).resolves.toBe(true);
      expect(openURL.mock.calls).toEqual([[MARKET_URL], [PLAY_STORE_URL]]);
    });

    it('resolves false instead of throwing when nothing can open the link', async () => {
      // Rejects each call, so `openStorePage` fails at both of its addresses before it gives
      // false.
      openURL.mockRejectedValue(new Error('No Activity found'));
      await expect(openStorePage()).resolves.toBe(false);
      await expect(openUrl('https://example.org/')).resolves.toBe(false);
    });

    it('opens the mail composer with the subject', async () => {
      await expect(openMail(SUPPORT_MAIL, 'Hello')).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_MAIL}?subject=Hello`);
    });
  });
}
