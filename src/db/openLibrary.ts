import type { SqlDriver } from './driver';
import { openExpoDriver } from './expoDriver';

/** Opens the library's database file (the phone always has a place for it). */
export function openLibrary(name: string): Promise<SqlDriver> {
  return openExpoDriver(name);
}
