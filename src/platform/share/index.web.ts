// Web: the browser's share sheet where it has one; otherwise the message goes to the
// clipboard, and a toast says so. It never throws.
import * as Clipboard from 'expo-clipboard';

import { showShortToast } from '@/platform/toast';

import { COPIED_TEXT, type ShareOutcome } from './contract';

export { COPIED_TEXT, type ShareOutcome } from './contract';

type ShareNavigator = { share?: (data: { text: string }) => Promise<void> };

// The user closing the sheet is an answer, not a failure.
function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copy(message: string): Promise<ShareOutcome> {
  try {
    if (!(await Clipboard.setStringAsync(message))) return 'failed';
  } catch {
    return 'failed';
  }
  showShortToast(COPIED_TEXT);
  return 'copied';
}

export async function shareMessage(message: string): Promise<ShareOutcome> {
  const browser: ShareNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator);
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text: message });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      // refused (no user gesture, or the page may not share): copying still serves
    }
  }
  return copy(message);
}
