// Web: the catalogue service's push relay stands in for the platform's push service.
import { ApiClient } from '@/api';
import { BASE_URL } from '@/config';
import { requestPermissions } from '@/platform/localNotifications';

import type { PushMessage, PushMessageHandler, TokenHandler, Unsubscribe } from './contract';
import { createRelayPush, type DeviceStore } from './relay';

// the contract's types are the same on both targets
export type * from './contract';

// localStorage may be missing or refuse writes (private windows): the device then lasts the visit.
function browserStore(): DeviceStore {
  const memory = new Map<string, string>();
  const storage = (): Storage | null => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  };
  return {
    get(key) {
      try {
        return storage()?.getItem(key) ?? memory.get(key) ?? null;
      } catch {
        return memory.get(key) ?? null;
      }
    },
    set(key, value) {
      memory.set(key, value);
      try {
        storage()?.setItem(key, value);
      } catch {
        // kept in memory only
      }
    },
    remove(key) {
      memory.delete(key);
      try {
        storage()?.removeItem(key);
      } catch {
        // nothing stored to remove
      }
    },
  };
}

let allowStream: () => void = () => undefined;
const streamMayOpen = new Promise<void>((resolve) => {
  allowStream = resolve;
});

const relay = createRelayPush({
  client: ApiClient,
  baseUrl: BASE_URL,
  store: browserStore(),
  streamMayOpen,
});

/**
 * Lets the message stream open (once listeners want it): called when the first screen is
 * filled and the page is idle, so a long-lived connection never competes with it.
 */
export function allowMessageStream(): void {
  allowStream();
}

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

// The relay itself needs no permission; the browser's decides whether a message shows as a
// system notification or as a banner inside the app.
export async function hasPermission(): Promise<boolean> {
  return browserNotification()?.permission === 'granted';
}

export function requestPermission(): Promise<boolean> {
  return requestPermissions({ alert: true, badge: true, sound: true });
}

/** The relay's device id: a capability to read this device's messages, never to be logged. */
export function getToken(): Promise<string> {
  return relay.deviceId();
}

export function onMessage(handler: PushMessageHandler): Unsubscribe {
  return relay.onMessage(handler);
}

// The relay reaches an open page only, and the app shows each message itself: no push ever
// sits in the system's tray to be opened, nor starts the page.
export function onNotificationOpened(_handler: PushMessageHandler): Unsubscribe {
  return () => undefined;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export function onTokenRefresh(handler: TokenHandler): Unsubscribe {
  return relay.onDeviceChanged(handler);
}

export function subscribeToTopic(topic: string): Promise<void> {
  return relay.subscribe(topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return relay.unsubscribe(topic);
}
