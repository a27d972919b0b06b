// Native: expo-notifications posts the app's own notifications.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsPlatform as Contract, OpenedNotification } from './contract';

// the contract's types are the same on both targets
export type * from './contract';

// Android fixes sound per channel, so a notification without sound needs a channel of its own.
const CHANNEL_ID = 'default';
const SILENT_CHANNEL_ID = 'silent';
const VIBRATION_PATTERN = [0, 300];

function isPush(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

async function createChannels(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const common = {
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
    vibrationPattern: VIBRATION_PATTERN,
    showBadge: true,
  };
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    ...common,
    name: 'Notifications',
    sound: 'default',
  });
  await Notifications.setNotificationChannelAsync(SILENT_CHANNEL_ID, {
    ...common,
    name: 'Silent notifications',
    sound: null,
  });
}

// Pushes that arrive in front stay hidden: the app posts them itself as its own notification.
async function behaviourFor(
  notification: Notifications.Notification,
): Promise<Notifications.NotificationBehavior> {
  const isShown = !isPush(notification);
  return {
    shouldShowBanner: isShown,
    shouldShowList: isShown,
    shouldPlaySound: isShown && notification.request.content.sound !== null,
    shouldSetBadge: false,
    priority: Notifications.AndroidNotificationPriority.HIGH,
  };
}

let prepared: Promise<void> | null = null;

/** The foreground handler and the channels; Android 13 prompts for permission only once a channel exists. */
export const prepareNotificationChannel: Contract['prepareNotificationChannel'] = () => {
  if (!prepared) {
    Notifications.setNotificationHandler({ handleNotification: behaviourFor });
    prepared = createChannels().catch((error: unknown) => {
      prepared = null;
      throw error;
    });
  }
  return prepared;
};

export const requestPermissions: Contract['requestPermissions'] = async (request) => {
  await prepareNotificationChannel().catch(() => undefined);
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: request.alert, allowBadge: request.badge, allowSound: request.sound },
  });
  return answer.granted;
};

export const post: Contract['post'] = async (notification) => {
  await prepareNotificationChannel().catch(() => undefined);
  await Notifications.scheduleNotificationAsync({
    // The identifier is Android's notification tag: the same id replaces the one shown.
    identifier: String(notification.id),
    content: {
      title: notification.title,
      // Android shows the body as the expanded text as well; the sub-text sits in the header.
      body: notification.bigText || notification.message,
      subtitle: notification.subText || null,
      data: notification.data,
      sound: notification.playSound ? notification.soundName : false,
      vibrate: notification.vibrate ? [0, notification.vibration] : undefined,
      priority: notification.priority,
      autoDismiss: notification.autoCancel,
    },
    trigger:
      Platform.OS === 'android'
        ? { channelId: notification.playSound ? CHANNEL_ID : SILENT_CHANNEL_ID }
        : null,
  });
};

export const cancel: Contract['cancel'] = async (id) => {
  await Notifications.dismissNotificationAsync(String(id));
};

function openedOf(notification: Notifications.Notification): OpenedNotification {
  const { identifier, content } = notification.request;
  const data = content.data;
  return {
    id: /^-?\d+$/.test(identifier) ? Number(identifier) : null,
    title: content.title ?? '',
    message: content.body ?? '',
    data: typeof data === 'object' && data !== null ? data : {},
  };
}

function isOwnOpen(response: Notifications.NotificationResponse): boolean {
  return (
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER &&
    !isPush(response.notification)
  );
}

export const onOpened: Contract['onOpened'] = (handler) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isOwnOpen(response)) handler(openedOf(response.notification));
  });
  return () => subscription.remove();
};

export const getLaunchNotification: Contract['getLaunchNotification'] = async () => {
  const response = Notifications.getLastNotificationResponse();
  if (!response || !isOwnOpen(response)) return null;
  // Taken over once: a later set-up in the same run must not see it as the launch again.
  Notifications.clearLastNotificationResponse();
  return openedOf(response.notification);
};
