/**
 * Returns the configured address unchanged; baseUrl.web.ts may use the page's origin instead.
 */
export function resolveBaseUrl(configured: string): string {
  return configured;
}
