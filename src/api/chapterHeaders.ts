/*
 * Supplies the desktop User-Agent that chapter requests carry outside the web.
 */
import type { RequestHeaders } from './client';
import { DESKTOP_USER_AGENT } from './userAgent';

export function chapterHeaders(): RequestHeaders {
  return { 'User-Agent': DESKTOP_USER_AGENT };
}
