// Web: the browser's notifications when the user allowed them, otherwise an in-app banner.
import { showBannerToast } from '@/platform/toast';

import type {
  LocalNotification,
  LocalNotificationsPlatform as Contract,
  OpenedHandler,
  OpenedNotification,
} from './contract';

// the contract's types are the same on both targets
export type * from './contract';

// The icon names are Android resources; in the browser the app's icon is its favicon.
const ICONS: Record<string, string> = { ic_launcher: '/favicon.ico' };

const handlers = new Set<OpenedHandler>();
const shown = new Map<string, Notification>();

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

function canNotify(): boolean {
  return browserNotification()?.permission === 'granted';
}

/** Browsers have no channels. */
export const prepareNotificationChannel: Contract['prepareNotificationChannel'] = async () => {};

let asking: Promise<boolean> | null = null;

/**
 * Browsers let a page ask only from a tap or a key press (Firefox refuses, and logs an
 * error, anything else). Where the browser cannot tell, asking is allowed as before.
 */
function isUserGesture(): boolean {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  return activation === undefined || activation.isActive;
}

// Asked outside a gesture (the start-up set-up), the answer is what the user decided so far;
// the info tab's switch asks from its tap. Two asks at once share one prompt.
export const requestPermissions: Contract['requestPermissions'] = () => {
  const Browser = browserNotification();
  if (!Browser) return Promise.resolve(false);
  if (Browser.permission !== 'default') return Promise.resolve(Browser.permission === 'granted');
  if (!isUserGesture()) return Promise.resolve(false);
  asking ??= Promise.resolve(Browser.requestPermission())
    .then((answer) => answer === 'granted')
    .finally(() => {
      asking = null;
    });
  return asking;
};

function opened(notification: LocalNotification): OpenedNotification {
  const { id, title, message, data } = notification;
  return { id, title, message, data };
}

function showInBrowser(Browser: typeof Notification, notification: LocalNotification): void {
  const tag = String(notification.id);
  // Browsers replace a notification with the same tag; closing the old one covers those that stack.
  shown.get(tag)?.close();
  const shownNow = new Browser(notification.title, {
    body: notification.bigText || notification.message,
    tag,
    data: notification.data,
    icon: ICONS[notification.largeIcon],
    silent: !notification.playSound,
    requireInteraction: false,
  });
  shown.set(tag, shownNow);
  shownNow.onclick = () => {
    if (typeof window !== 'undefined') window.focus();
    if (notification.autoCancel) shownNow.close();
    const record = opened(notification);
    handlers.forEach((handler) => handler(record));
  };
  shownNow.onclose = () => {
    if (shown.get(tag) === shownNow) shown.delete(tag);
  };
}

export const post: Contract['post'] = async (notification) => {
  const Browser = browserNotification();
  if (Browser && canNotify()) {
    try {
      showInBrowser(Browser, notification);
      return;
    } catch {
      // Some mobile browsers only show notifications from a service worker: banner instead.
    }
  }
  // One banner at a time: a newer one takes the place of the one shown.
  showBannerToast({ type: 'info', title: notification.title, message: notification.message });
};

export const cancel: Contract['cancel'] = async (id) => {
  const tag = String(id);
  shown.get(tag)?.close();
  shown.delete(tag);
};

export const onOpened: Contract['onOpened'] = (handler) => {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
};

/** A page is never started by one of its own notifications. */
export const getLaunchNotification: Contract['getLaunchNotification'] = async () => null;
