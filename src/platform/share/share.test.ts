/*
 * Checks the outcome that shareMessage reports on the phone and in the browser, and what an
 * attempt leaves behind: the data handed to the share sheet, the text on the clipboard and the
 * toasts. The sheet and the clipboard are replaced by fakes, while toasts pass through the real
 * registry and are recorded by a listener. That listener sits in a set shared by the whole module,
 * so a test must stop it before it ends.
 */
import { Share } from 'react-native';

import { onToastShown, type ShownToast } from '@/platform/toast';
import { describeNative, describeWeb } from '@test/targets';

import { COPIED_TEXT, shareMessage } from './index';

const MESSAGE = 'Read One Piece with me https://example.test/app';

function toastsDuring() {
  const shown: ShownToast[] = [];
  const stop = onToastShown((toast) => shown.push(toast));
  return { shown, stop };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describeNative('sharing on the phone', () => {
  it.each([
    ['the user shares', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    [
      'the user closes the sheet',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['the sheet fails', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('%s: %s', async (_case, answer, outcome) => {
    // The table holds functions rather than promises, so the rejected one comes into being only
    // when shareMessage is there to catch it.
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareMessage(MESSAGE)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
  });
});

type BrowserShare = { share?: (data: { text: string }) => Promise<void> };
type BrowserClipboard = { clipboard?: { writeText(text: string): Promise<void> } };

describeWeb('sharing in the browser', () => {
  let browser: BrowserShare & BrowserClipboard;
  let copied: string[];

  beforeEach(() => {
    browser = navigator as BrowserShare & BrowserClipboard;
    copied = [];
    // Configurable, so that afterEach can delete it again and the next test starts from a fresh
    // one.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });

  afterEach(() => {
    delete browser.share;
    delete browser.clipboard;
  });

  // isDismissal wants a real Error and looks at its name: AbortError ends as dismissed, while
  // NotAllowedError falls through to the copy.
  const named = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['a share sheet that shares', () => Promise.resolve(), 'shared', [], []],
    [
      'a share sheet the user closes',
      () => Promise.reject(named('AbortError')),
      'dismissed',
      [],
      [],
    ],
    [
      'a share sheet that refuses: the message is copied',
      () => Promise.reject(named('NotAllowedError')),
      'copied',
      [MESSAGE],
      [COPIED_TEXT],
    ],
    ['no share sheet: the message is copied', undefined, 'copied', [MESSAGE], [COPIED_TEXT]],
  ] as const)('%s', async (_case, answer, outcome, clipboard, toasts) => {
    const asked: unknown[] = [];
    if (answer) {
      browser.share = (data) => {
        asked.push(data);
        return answer();
      };
    }
    const { shown, stop } = toastsDuring();
    try {
      await expect(shareMessage(MESSAGE)).resolves.toBe(outcome);
    } finally {
      stop();
    }
    expect(asked).toEqual(answer ? [{ text: MESSAGE }] : []);
    expect(copied).toEqual(clipboard);
    // A banner would turn into false here and fail the comparison.
    expect(shown.map((toast) => toast.kind === 'short' && toast.text)).toEqual(toasts);
  });

  it('says nothing when the clipboard refuses too', async () => {
    // copy answers failed for a false result and for a throw alike, in both cases before it
    // reaches the toast.
    delete browser.clipboard;
    const { shown, stop } = toastsDuring();
    try {
      await expect(shareMessage(MESSAGE)).resolves.toBe('failed');
    } finally {
      stop();
    }
    expect(shown).toEqual([]);
  });
});
