import { showShortToast } from '@/platform/toast';

import type { SqlDriver } from './driver';
import { openExpoDriver } from './expoDriver';
import { openFallbackDriver } from './fallbackDriver';

/** Said once where the library lives in memory only. */
export const LIBRARY_NOT_KEPT =
  'This browser will not keep your library after it closes: its history, follows and downloads last this visit only';

/** Whether the browser lets this page keep files of its own (the library's usual home). */
async function hasPrivateFiles(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return false;
  try {
    await storage.getDirectory();
    return true;
  } catch {
    // refused, as in a private window
    return false;
  }
}

/**
 * The library in the page's private files where the browser has them; elsewhere (no such
 * files, or refused) a database that lives in the page and is kept in IndexedDB where that
 * serves, so the library still opens and works.
 */
export async function openLibrary(name: string): Promise<SqlDriver> {
  if (await hasPrivateFiles()) {
    try {
      return await openExpoDriver(name);
    } catch {
      // the files are there but the engine could not use them: the fallback serves
    }
  }
  const { driver, isKept } = await openFallbackDriver(name);
  if (!isKept) showShortToast(LIBRARY_NOT_KEPT);
  return driver;
}
