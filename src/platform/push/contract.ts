/** A push message as the platform hands it over; `data` is passed on unread. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushMessageHandler = (message: PushMessage) => void;

export type TokenHandler = (token: string) => void;

export type Unsubscribe = () => void;

/** What every target's push layer offers. Calls that wait reject on failure; callers decide. */
export type PushPlatform = {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The device's address at the push service (never to be logged). */
  getToken(): Promise<string>;
  /** Messages received while the app is in front. */
  onMessage(handler: PushMessageHandler): Unsubscribe;
  /** Push notifications the user opened while the app ran in the background. */
  onNotificationOpened(handler: PushMessageHandler): Unsubscribe;
  /** The push notification whose opening started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(handler: TokenHandler): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
};
