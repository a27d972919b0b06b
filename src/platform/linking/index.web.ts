// Opening links from the browser build: a new tab for web pages, the mail handler for
// mailto. Every function resolves to whether the link was handed over; none throws.
import { PLAY_STORE_URL } from '@/config';

import { mailtoUrl } from './mailto';

export async function openUrl(url: string): Promise<boolean> {
  try {
    if (url.startsWith('mailto:')) {
      // A new tab for mailto would stay behind empty once the mail app takes over.
      window.location.assign(url);
    } else {
      window.open(url, '_blank', 'noopener');
    }
    return true;
  } catch {
    return false;
  }
}

/** market:// means nothing to a browser: the store's web page is the only choice. */
export function openStorePage(): Promise<boolean> {
  return openUrl(PLAY_STORE_URL);
}

export function openMail(address: string, subject?: string): Promise<boolean> {
  return openUrl(mailtoUrl(address, subject));
}
