// An in-memory expo-notifications for tests: the native module is a stub under jest. It keeps
// what the phone would show by identifier, as Android does, and runs the app's foreground
// handler to decide whether a notification is shown at all.
// Only type imports from expo-notifications here: this module stands in for it.
import { PermissionStatus } from 'expo';
import type {
  DevicePushToken,
  Notification,
  NotificationBehavior,
  NotificationChannel,
  NotificationChannelInput,
  NotificationHandler,
  NotificationPermissionsRequest,
  NotificationPermissionsStatus,
  NotificationRequestInput,
  NotificationResponse,
  PushTokenListener,
} from 'expo-notifications';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

type Listener<T> = (event: T) => void;

type Answer = 'granted' | 'denied';

export type FakePush = {
  /** The message's notification part; none makes a data-only message. */
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

type FakeState = {
  permission: 'granted' | 'denied' | 'undetermined';
  answer: Answer;
  permissionRequests: number;
  token: string | Error;
  handler: NotificationHandler | null;
  shown: Map<string, Notification>;
  channels: Map<string, NotificationChannelInput>;
  topics: Set<string>;
  topicError: Error | null;
  lastResponse: NotificationResponse | null;
  received: Set<Listener<Notification>>;
  responses: Set<Listener<NotificationResponse>>;
  tokens: Set<PushTokenListener>;
  pushCount: number;
};

function freshState(): FakeState {
  return {
    permission: 'undetermined',
    answer: 'granted',
    permissionRequests: 0,
    token: 'fake-device-token',
    handler: null,
    shown: new Map(),
    channels: new Map(),
    topics: new Set(),
    topicError: null,
    lastResponse: null,
    received: new Set(),
    responses: new Set(),
    tokens: new Set(),
    pushCount: 0,
  };
}

let state = freshState();

function permissionStatus(): NotificationPermissionsStatus {
  const status =
    state.permission === 'granted'
      ? PermissionStatus.GRANTED
      : state.permission === 'denied'
        ? PermissionStatus.DENIED
        : PermissionStatus.UNDETERMINED;
  return {
    status,
    granted: state.permission === 'granted',
    canAskAgain: state.permission === 'undetermined',
    expires: 'never',
  };
}

function subscription<T>(set: Set<T>, listener: T) {
  set.add(listener);
  return {
    remove: () => {
      set.delete(listener);
    },
  };
}

// What the phone does with a notification that arrives while the app is in front.
async function arrive(notification: Notification): Promise<void> {
  let behaviour: NotificationBehavior | null = null;
  if (state.handler) {
    try {
      behaviour = await state.handler.handleNotification(notification);
    } catch {
      behaviour = null;
    }
  }
  if (behaviour && (behaviour.shouldShowBanner || behaviour.shouldShowList)) {
    state.shown.set(notification.request.identifier, notification);
  }
  state.received.forEach((listener) => listener(notification));
}

/** Stands in for the module (loading the real one under jest throws: it takes jest for Expo Go). */
export const expoNotificationsFake = {
  DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
  setNotificationHandler(handler: NotificationHandler | null): void {
    state.handler = handler;
  },
  async getPermissionsAsync(): Promise<NotificationPermissionsStatus> {
    return permissionStatus();
  },
  async requestPermissionsAsync(
    _request?: NotificationPermissionsRequest,
  ): Promise<NotificationPermissionsStatus> {
    state.permissionRequests += 1;
    if (state.permission === 'undetermined') state.permission = state.answer;
    return permissionStatus();
  },
  async getDevicePushTokenAsync(): Promise<DevicePushToken> {
    if (state.token instanceof Error) throw state.token;
    return { type: 'android', data: state.token };
  },
  async setNotificationChannelAsync(
    id: string,
    channel: NotificationChannelInput,
  ): Promise<NotificationChannel | null> {
    state.channels.set(id, channel);
    return null;
  },
  async scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
    const identifier = request.identifier ?? `local-${state.shown.size}`;
    const { content } = request;
    await arrive({
      date: 0,
      request: {
        identifier,
        content: {
          title: content.title ?? null,
          subtitle: content.subtitle ?? null,
          body: content.body ?? null,
          data: content.data,
          categoryIdentifier: null,
          sound: content.sound ? 'default' : null,
          priority: undefined,
          vibrationPattern: content.vibrate,
        },
        trigger: request.trigger,
      },
    });
    return identifier;
  },
  async dismissNotificationAsync(identifier: string): Promise<void> {
    state.shown.delete(identifier);
  },
  addNotificationReceivedListener(listener: Listener<Notification>) {
    return subscription(state.received, listener);
  },
  addNotificationResponseReceivedListener(listener: Listener<NotificationResponse>) {
    return subscription(state.responses, listener);
  },
  getLastNotificationResponse(): NotificationResponse | null {
    return state.lastResponse;
  },
  clearLastNotificationResponse(): void {
    state.lastResponse = null;
  },
  addPushTokenListener(listener: PushTokenListener) {
    return subscription(state.tokens, listener);
  },
  async subscribeToTopicAsync(topic: string): Promise<null> {
    if (state.topicError) throw state.topicError;
    state.topics.add(topic);
    return null;
  },
  async unsubscribeFromTopicAsync(topic: string): Promise<null> {
    if (state.topicError) throw state.topicError;
    state.topics.delete(topic);
    return null;
  },
};

function pushNotification(message: FakePush): Notification {
  state.pushCount += 1;
  const part = message.notification;
  return {
    date: 0,
    request: {
      identifier: `push-${state.pushCount}`,
      content: {
        title: part?.title ?? null,
        subtitle: null,
        body: part?.body ?? null,
        data: message.data ?? {},
        categoryIdentifier: null,
        sound: null,
      },
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: null,
          data: message.data ?? {},
          from: null,
          messageId: `push-${state.pushCount}`,
          messageType: null,
          originalPriority: 2,
          priority: 2,
          sentTime: 0,
          to: null,
          ttl: 0,
          notification: part
            ? {
                title: part.title ?? null,
                body: part.body ?? null,
                bodyLocalizationArgs: null,
                bodyLocalizationKey: null,
                channelId: null,
                clickAction: null,
                color: null,
                usesDefaultLightSettings: true,
                usesDefaultSound: true,
                usesDefaultVibrateSettings: true,
                eventTime: null,
                icon: null,
                imageUrl: null,
                lightSettings: null,
                link: null,
                localOnly: false,
                notificationCount: null,
                notificationPriority: null,
                sound: null,
                sticky: false,
                tag: null,
                ticker: null,
                titleLocalizationArgs: null,
                titleLocalizationKey: null,
                vibrateTimings: null,
                visibility: null,
              }
            : null,
        },
      },
    },
  };
}

function respond(notification: Notification): NotificationResponse {
  return { notification, actionIdentifier: DEFAULT_ACTION };
}

/** Controls and observations for tests. */
export const fakePhone = {
  /** A fresh phone, except what the app set up for its whole life (handler, channels). */
  reset(): void {
    const { handler, channels } = state;
    state = { ...freshState(), handler, channels };
  },
  /** How the user answers the next permission prompt. */
  answerPermission(answer: Answer): void {
    state.answer = answer;
  },
  setPermission(permission: FakeState['permission']): void {
    state.permission = permission;
  },
  permissionRequests: (): number => state.permissionRequests,
  /** A token, or an error that fetching the token fails with. */
  setToken(token: string | Error): void {
    state.token = token;
  },
  refreshToken(token: string): void {
    state.tokens.forEach((listener) => listener({ type: 'android', data: token }));
  },
  /** A push message that reaches the phone while the app is in front. */
  receivePush(message: FakePush): Promise<void> {
    return arrive(pushNotification(message));
  },
  /** The user opens a shown notification while the app runs. */
  open(identifier: string): void {
    const notification = state.shown.get(identifier);
    if (!notification) throw new Error(`no notification ${identifier} is shown`);
    const response = respond(notification);
    state.lastResponse = response;
    state.responses.forEach((listener) => listener(response));
  },
  /** The user opens a push that the system showed while the app was in the background. */
  openPush(message: FakePush): void {
    const response = respond(pushNotification(message));
    state.lastResponse = response;
    state.responses.forEach((listener) => listener(response));
  },
  /** The app was started by opening this push (none: started by the user). */
  launchFromPush(message: FakePush): void {
    state.lastResponse = respond(pushNotification(message));
  },
  /** The app was started by opening one of its own notifications. */
  launchFromLocal(identifier: string, data: Record<string, unknown>): void {
    state.lastResponse = respond({
      date: 0,
      request: {
        identifier,
        content: {
          title: 'Earlier',
          subtitle: null,
          body: 'shown before the app started',
          data,
          categoryIdentifier: null,
          sound: null,
        },
        trigger: { channelId: 'default' },
      },
    });
  },
  shown: (): Notification[] => [...state.shown.values()],
  channel: (id: string): NotificationChannelInput | undefined => state.channels.get(id),
  topics: (): string[] => [...state.topics],
  /** Topic calls fail with this error from now on (none: they work). */
  failTopics(error: Error | null): void {
    state.topicError = error;
  },
  listenerCount: (): number => state.received.size + state.responses.size + state.tokens.size,
  foregroundListenerCount: (): number => state.received.size,
};
