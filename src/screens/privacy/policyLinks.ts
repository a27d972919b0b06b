import { openUrl } from '@/platform/linking';

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** Whether a link of the policy may leave the app: web pages and mail only. */
export function isOpenableLink(href: string): boolean {
  try {
    return OPENABLE.has(new URL(href.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens a web or mail link in the browser or mail app; any other does nothing. */
export function openPolicyLink(href: string): void {
  if (isOpenableLink(href)) void openUrl(href.trim());
}
