import type { SqlDriver } from './driver';

export type FallbackDriver = { driver: SqlDriver; isKept: boolean };

/** Only browsers without private files need a database of their own. */
export function openFallbackDriver(_name: string): Promise<FallbackDriver> {
  return Promise.reject(new Error('The library has no fallback on this platform.'));
}
