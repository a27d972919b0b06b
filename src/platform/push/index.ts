// Native: expo-notifications over the phone's push service (FCM on Android). Topics are FCM
// topics, kept by the push service itself across starts, so a sender reaches every device that
// follows a series without knowing any token.
import * as Notifications from 'expo-notifications';

import { prepareNotificationChannel } from '@/platform/localNotifications';

import type { PushMessage, PushMessageHandler, TokenHandler, Unsubscribe } from './contract';

// the contract's types are the same on both targets
export type * from './contract';

function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | null {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

function part(title: string | null, body: string | null): PushMessage['notification'] {
  return { ...(title !== null && { title }), ...(body !== null && { body }) };
}

/** The message as the push service sent it; the app's own notifications give null. */
function messageOf(notification: Notifications.Notification): PushMessage | null {
  const trigger = pushTrigger(notification);
  if (!trigger) return null;
  const { content } = notification.request;
  const remote = trigger.remoteMessage;
  const message: PushMessage = {};
  // On Android the remote message tells a notification part from a data-only message.
  if (remote) {
    if (remote.notification) {
      message.notification = part(remote.notification.title, remote.notification.body);
    }
  } else if (content.title !== null || content.body !== null) {
    message.notification = part(content.title, content.body);
  }
  const data = remote?.data ?? content.data;
  if (data && Object.keys(data).length > 0) message.data = { ...data };
  return message;
}

export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestPermission(): Promise<boolean> {
  // Android 13 shows the prompt only once a channel exists.
  await prepareNotificationChannel().catch(() => undefined);
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return answer.granted;
}

export async function getToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string') throw new Error('the push service gave no token');
  return token.data;
}

export function onMessage(handler: PushMessageHandler): Unsubscribe {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const message = messageOf(notification);
    if (message) handler(message);
  });
  return () => subscription.remove();
}

function openedPush(response: Notifications.NotificationResponse): PushMessage | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return messageOf(response.notification);
}

export function onNotificationOpened(handler: PushMessageHandler): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const message = openedPush(response);
    if (message) handler(message);
  });
  return () => subscription.remove();
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const response = Notifications.getLastNotificationResponse();
  const message = response ? openedPush(response) : null;
  // Taken over once: a later registration in the same run must not see it as the launch again.
  if (message) Notifications.clearLastNotificationResponse();
  return message;
}

export function onTokenRefresh(handler: TokenHandler): Unsubscribe {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string') handler(token.data);
  });
  return () => subscription.remove();
}

export async function subscribeToTopic(topic: string): Promise<void> {
  await Notifications.subscribeToTopicAsync(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await Notifications.unsubscribeFromTopicAsync(topic);
}

// The phone's push service delivers messages itself: the app keeps no connection to hold back.
export function allowMessageStream(): void {}
