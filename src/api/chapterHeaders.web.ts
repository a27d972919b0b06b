import type { RequestHeaders } from './client';

// Browsers keep their own User-Agent (a page's value is dropped) and a custom one would
// cost every chapter request a CORS preflight, so the web app sends none.
export function chapterHeaders(): RequestHeaders {
  return {};
}
