// Opening links in other apps: the store, the browser, the mail composer.
// Every function resolves to whether the link was handed over; none of them throws.
import { Linking } from 'react-native';

import { MARKET_URL, PLAY_STORE_URL } from '@/config';

import { mailtoUrl } from './mailto';

export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The app's own store page: the store app when there is one, else its web page. */
export async function openStorePage(): Promise<boolean> {
  // openURL rejects when no app takes market:// (a phone without the store).
  if (await openUrl(MARKET_URL)) return true;
  return openUrl(PLAY_STORE_URL);
}

export function openMail(address: string, subject?: string): Promise<boolean> {
  return openUrl(mailtoUrl(address, subject));
}
