import {
  getLaunchNotification,
  onOpened,
  post,
  requestPermissions,
  type LocalNotification,
  type NotificationPriority,
  type OpenedNotification,
  type PermissionRequest,
  type Unsubscribe,
} from '@/platform/localNotifications';

export type OnOpenNotification = (data: Record<string, unknown>) => void;

export type NotificationOptions = {
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  vibration?: number;
  priority?: NotificationPriority;
  importance?: NotificationPriority;
  playSound?: boolean;
  soundName?: string;
};

let removeOpenedListener: Unsubscribe | null = null;
/**
 * Raised by every unregister, and so by every configure too, which lets a configure still waiting
 * on the prompt notice that it has been superseded.
 */
let generation = 0;

const PERMISSION: PermissionRequest = { alert: true, badge: true, sound: true };

function carriesData(notification: OpenedNotification): boolean {
  return Object.keys(notification.data).length > 0;
}

function handOver(notification: OpenedNotification, onOpen: OnOpenNotification): void {
  // A notification posted without data carries {} and is not reported to the handler.
  if (!carriesData(notification)) return;
  const opened = { ...notification, userInteraction: true };
  try {
    onOpen(opened.data);
  } catch {
    // a faulty handler must not take the listener down
  }
}

function unregister(): void {
  generation += 1;
  removeOpenedListener?.();
  removeOpenedListener = null;
}

async function configure(onOpen: OnOpenNotification): Promise<void> {
  unregister();
  const current = generation;
  try {
    removeOpenedListener = onOpened((notification) => handOver(notification, onOpen));
  } catch {
    // without the listener, opening a notification still opens the app
  }
  try {
    await requestPermissions(PERMISSION);
  } catch {
    // refused: notifications are not shown by the system
  }
  try {
    const launch = await getLaunchNotification();
    if (launch && current === generation) handOver(launch, onOpen);
  } catch {
    // no launch notification to take over
  }
}

/** The notification with every field of the table filled; exported for the tests' sake. */
export function notificationOf(
  id: number,
  title: string | null | undefined,
  message: string | null | undefined,
  data: Record<string, unknown> | null | undefined,
  options: NotificationOptions = {},
): LocalNotification {
  const titleText = title ?? '';
  const messageText = message ?? '';
  return {
    id,
    title: titleText,
    message: messageText,
    bigText: messageText,
    subText: titleText,
    largeIcon: options.largeIcon ?? 'ic_launcher',
    smallIcon: options.smallIcon ?? 'ic_notification',
    autoCancel: true,
    vibrate: options.vibrate ?? true,
    vibration: options.vibration ?? 300,
    priority: options.priority ?? 'high',
    importance: options.importance ?? 'high',
    playSound: options.playSound ?? false,
    soundName: options.soundName ?? 'default',
    userInteraction: false,
    data: data ?? {},
  };
}

async function showNotification(
  id: number,
  title: string | null | undefined,
  message: string | null | undefined,
  data?: Record<string, unknown> | null,
  options?: NotificationOptions,
): Promise<void> {
  try {
    await post(notificationOf(id, title, message, data, options));
  } catch {
    // nothing is shown and nothing reported
  }
}

/**
 * Asks the system whether the app may show notifications; a refusal or a failure is false.
 * Called straight from the user's tap: a browser prompts only from one, so nothing is
 * awaited before the platform is asked.
 */
function askPermission(): Promise<boolean> {
  try {
    return requestPermissions(PERMISSION).catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}

export const localNotificationService = {
  configure,
  unregister,
  showNotification,
  askPermission,
} as const;
