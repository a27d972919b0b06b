// Served by the catalogue service itself, the web app talks to the origin it came
// from, whatever host or port that is; the dev server (another origin) keeps the setting.
export function resolveBaseUrl(configured: string): string {
  if (process.env.EXPO_PUBLIC_BASE_URL) return configured;
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol)) {
    return configured;
  }
  const configuredOrigin = new URL(configured).origin;
  const { origin, port } = window.location;
  if (origin === configuredOrigin || port === '8081' || port === '19006') return configured;
  return `${origin}/api/`;
}
