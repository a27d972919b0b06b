// The catalogue service's push relay: this browser is a device there, topics are kept by the
// service, and messages arrive over one event stream while the app is open.
import { isApiError, isSuccess, joinUrl, type SignedApiClient } from '@/api';

import type { PushMessage, PushMessageHandler, TokenHandler, Unsubscribe } from './contract';
import type { ServerEvent } from './eventStream';
import { openMessageStream, type FetchLike } from './messageStream';

/**
 * Holds the device id as plain text; its absence means that the next use registers a device.
 */
export const DEVICE_KEY = 'inkvale.push.device';
/**
 * Holds the followed topics as a JSON list, kept apart from the id so that they outlive a lost
 * device.
 */
export const TOPICS_KEY = 'inkvale.push.topics';

export type DeviceStore = {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
};

export type RelayOptions = {
  client: SignedApiClient;
  /** The API's base address; the stream lives under it. */
  baseUrl: string;
  store: DeviceStore;
  fetchImpl?: FetchLike;
  /** Milliseconds before reconnection attempt `attempt` (0 first). */
  reconnectDelay?: (attempt: number, serverRetryMs: number | null) => number;
  idleStreamMs?: number;
  /**
   * The stream opens once this settles (at once without it): listeners are installed at start,
   * while the connection itself waits until the first screen is done with the network.
   */
  streamMayOpen?: Promise<void>;
};

export type RelayPush = {
  deviceId(): Promise<string>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  onMessage(handler: PushMessageHandler): Unsubscribe;
  onDeviceChanged(handler: TokenHandler): Unsubscribe;
};

/**
 * Lists are ruled out explicitly because typeof gives 'object' for them as well.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Checks each field on its own: a title of 3 with the body 'B' gives a notification with the body
 * only. A record with neither part gives an empty message, not null.
 */
export function messageOf(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  if (isRecord(value.notification)) {
    const title = textOr(value.notification.title);
    const body = textOr(value.notification.body);
    message.notification = {
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
    };
  }
  if (isRecord(value.data)) message.data = value.data;
  return message;
}

export function createRelayPush(options: RelayOptions): RelayPush {
  const { client, baseUrl, store } = options;
  const fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));

  const messageHandlers = new Set<PushMessageHandler>();
  const deviceHandlers = new Set<TokenHandler>();
  let registering: Promise<string> | null = null;
  let hasLostDevice = false;
  let stopStream: (() => void) | null = null;
  let isStreamWanted = false;

  const topics = (): string[] => {
    try {
      const value: unknown = JSON.parse(store.get(TOPICS_KEY) ?? '[]');
      return Array.isArray(value) ? value.filter((topic) => typeof topic === 'string') : [];
    } catch {
      return [];
    }
  };

  const remember = (topic: string, isFollowed: boolean) => {
    const others = topics().filter((known) => known !== topic);
    store.set(TOPICS_KEY, JSON.stringify(isFollowed ? [...others, topic] : others));
  };

  const sendTopic = async (path: string, deviceId: string, topic: string) => {
    const reply = await client.post(path, { deviceId, topic });
    if (!isSuccess(reply)) throw new Error(`${path} was refused`);
  };

  const register = async (): Promise<string> => {
    const reply = await client.post('push/register-device', {});
    const data = reply.envelope.data;
    const id = isSuccess(reply) && isRecord(data) ? data.deviceId : undefined;
    if (typeof id !== 'string' || id === '') throw new Error('the relay gave no device id');
    store.set(DEVICE_KEY, id);
    // A device the service forgot takes its followed topics along to the new one.
    for (const topic of topics()) {
      void sendTopic('push/subscribe', id, topic).catch(() => undefined);
    }
    if (hasLostDevice) {
      hasLostDevice = false;
      deviceHandlers.forEach((handler) => {
        try {
          handler(id);
        } catch {
          // the new device stands whatever a listener does with it
        }
      });
    }
    return id;
  };

  const deviceId = (): Promise<string> => {
    const stored = store.get(DEVICE_KEY);
    if (stored) return Promise.resolve(stored);
    registering ??= register().finally(() => {
      registering = null;
    });
    return registering;
  };

  const forget = (id: string) => {
    if (store.get(DEVICE_KEY) === id) store.remove(DEVICE_KEY);
    hasLostDevice = true;
  };

  const isUnknownDevice = (error: unknown) => isApiError(error) && error.status === 404;

  const subscribe = async (topic: string) => {
    // Remembered first: should the relay be out of reach, the device subscribes on registering.
    remember(topic, true);
    const id = await deviceId();
    try {
      await sendTopic('push/subscribe', id, topic);
    } catch (error) {
      if (!isUnknownDevice(error)) throw error;
      forget(id);
      // The new device subscribes to every remembered topic, this one included.
      await deviceId();
    }
  };

  const unsubscribe = async (topic: string) => {
    remember(topic, false);
    const id = store.get(DEVICE_KEY);
    if (!id) return;
    try {
      await sendTopic('push/unsubscribe', id, topic);
    } catch (error) {
      if (!isUnknownDevice(error)) throw error;
      forget(id);
    }
  };

  const dispatch = (event: ServerEvent) => {
    if (event.type !== 'message') return;
    let message: PushMessage | null;
    try {
      message = messageOf(JSON.parse(event.data));
    } catch {
      return;
    }
    if (!message) return;
    const received = message;
    messageHandlers.forEach((handler) => {
      try {
        handler(received);
      } catch {
        // one listener's fault must not keep the message from the others
      }
    });
  };

  const openStream = () => {
    if (stopStream) return;
    let streamDevice = '';
    stopStream = openMessageStream({
      url: async () => {
        streamDevice = await deviceId();
        return joinUrl(baseUrl, `push/stream/${encodeURIComponent(streamDevice)}`);
      },
      fetchImpl,
      onEvent: dispatch,
      onNotFound: () => forget(streamDevice),
      reconnectDelay: options.reconnectDelay,
      idleStreamMs: options.idleStreamMs,
    });
  };

  return {
    deviceId,
    subscribe,
    unsubscribe,
    onMessage(handler) {
      messageHandlers.add(handler);
      if (!isStreamWanted) {
        isStreamWanted = true;
        if (options.streamMayOpen) {
          void options.streamMayOpen.then(() => {
            // the last listener may have gone while the stream waited
            if (isStreamWanted) openStream();
          });
        } else {
          openStream();
        }
      }
      return () => {
        messageHandlers.delete(handler);
        if (messageHandlers.size === 0) {
          isStreamWanted = false;
          stopStream?.();
          stopStream = null;
        }
      };
    },
    onDeviceChanged(handler) {
      deviceHandlers.add(handler);
      return () => {
        deviceHandlers.delete(handler);
      };
    },
  };
}
