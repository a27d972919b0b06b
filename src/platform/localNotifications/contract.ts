export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification the app posts itself, with every field filled. */
export type LocalNotification = {
  /** A newer notification with the same id takes the place of the one shown. */
  id: number;
  title: string;
  message: string;
  /** The expanded text. */
  bigText: string;
  subText: string;
  largeIcon: string;
  smallIcon: string;
  /** Removed when opened. */
  autoCancel: boolean;
  vibrate: boolean;
  /** Milliseconds. */
  vibration: number;
  priority: NotificationPriority;
  importance: NotificationPriority;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
  data: Record<string, unknown>;
};

/** A posted notification as it comes back when the user opens it. */
export type OpenedNotification = {
  /** Null when the platform hands back an id that is not one of ours. */
  id: number | null;
  title: string;
  message: string;
  data: Record<string, unknown>;
};

export type OpenedHandler = (notification: OpenedNotification) => void;

export type PermissionRequest = { alert: boolean; badge: boolean; sound: boolean };

export type Unsubscribe = () => void;

/** What every target's local-notification layer offers. Calls that wait reject on failure. */
export type LocalNotificationsPlatform = {
  /** Answers whether notifications may be shown by the system. */
  requestPermissions(request: PermissionRequest): Promise<boolean>;
  /** Sets up what must exist before the first notification or permission prompt. */
  prepareNotificationChannel(): Promise<void>;
  post(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  onOpened(handler: OpenedHandler): Unsubscribe;
  /** The app's own notification whose opening started the app, if any. */
  getLaunchNotification(): Promise<OpenedNotification | null>;
};
