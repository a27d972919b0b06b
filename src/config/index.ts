import { appVersionName } from '@/platform/application';

import { resolveBaseUrl } from './baseUrl';
import categories from '../../config/categories.json';
import defaults from '../../config/defaults.json';

// Read once at load. EXPO_PUBLIC_* values are inlined by the bundler (only when
// written out in full), the rest falls back to the shared local defaults that the
// reference service reads too.

export const APP_NAME = 'Inkvale';
// the version the build was made with (app.config.ts), as the platform reports it
export const APP_VERSION = appVersionName();
export const ANDROID_PACKAGE = process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? defaults.androidPackage;

export const BASE_URL = resolveBaseUrl(process.env.EXPO_PUBLIC_BASE_URL ?? defaults.baseUrl);

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i;

/** An address on the default service's origin, moved to the origin the app really talks to. */
function onServiceOrigin(address: string): string {
  const from = ORIGIN.exec(defaults.baseUrl)?.[0];
  const to = ORIGIN.exec(BASE_URL)?.[0];
  return from && to && address.startsWith(`${from}/`) ? to + address.slice(from.length) : address;
}

export const SECRET_KEY_API = process.env.EXPO_PUBLIC_SECRET_KEY_API ?? defaults.secretKeyApi;
export const IMAGE_REFERER = process.env.EXPO_PUBLIC_IMAGE_REFERER ?? defaults.imageReferer;
export const SUPPORT_MAIL = process.env.EXPO_PUBLIC_SUPPORT_MAIL ?? defaults.supportMail;
// The local default avatar lies on the catalogue service: it moves with the service's address.
export const DEFAULT_AVATAR =
  process.env.EXPO_PUBLIC_DEFAULT_AVATAR ?? onServiceOrigin(defaults.defaultAvatar);
export const CRASH_REPORT_KEY = process.env.EXPO_PUBLIC_CRASH_REPORT_KEY ?? defaults.crashReportKey;

export const PLAY_STORE_URL = `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`;
export const MARKET_URL = `market://details?id=${ANDROID_PACKAGE}`;

/** The categories suggestions are drawn from, in this order; the service seeds the same names. */
export const SUGGEST_CATEGORIES: readonly string[] = categories.suggestions;
