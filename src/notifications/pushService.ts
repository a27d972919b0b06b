import {
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpened,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type PushMessage,
  type Unsubscribe,
} from '@/platform/push';

export type { PushMessage } from '@/platform/push';

export type OnRegister = (token: string) => void;
export type OnPushNotification = (message: PushMessage) => void;
export type OnOpenPushNotification = (data: PushMessage) => void;

let listeners: Unsubscribe[] = [];
// Bumped by every register and unRegister, so a registration still waiting on the permission
// prompt hands nothing over once it has been superseded.
let generation = 0;

function guarded<T>(handler: (value: T) => void): (value: T) => void {
  return (value) => {
    try {
      handler(value);
    } catch {
      // a faulty handler must not take the listener down
    }
  };
}

function removeListeners(): void {
  const installed = listeners;
  listeners = [];
  installed.forEach((remove) => remove());
}

async function permittedToken(): Promise<string | null> {
  const isGranted = (await hasPermission()) || (await requestPermission());
  return isGranted ? getToken() : null;
}

async function register(
  onRegister: OnRegister,
  onNotification: OnPushNotification,
  onOpenNotification: OnOpenPushNotification,
): Promise<void> {
  removeListeners();
  generation += 1;
  const current = generation;
  const handRegister = guarded(onRegister);
  const handOpen = guarded(onOpenNotification);

  // The listeners come first: a message that arrives while the permission prompt is open or
  // the token is on its way is still heard (the browser then shows it as a banner).
  try {
    listeners.push(onNotificationOpened(handOpen));
    listeners.push(onMessage(guarded(onNotification)));
    listeners.push(
      onTokenRefresh((token) => {
        if (token) handRegister(token);
      }),
    );
  } catch {
    // a platform without these listeners leaves the app without push
  }

  try {
    const initial = await getInitialNotification();
    if (initial && current === generation) handOpen(initial);
  } catch {
    // no launch notification to hand over
  }

  try {
    const token = await permittedToken();
    if (token && current === generation) handRegister(token);
  } catch {
    // refused or failed: the app runs without a token
  }
}

function unRegister(): void {
  generation += 1;
  removeListeners();
}

// Not awaited by the caller, and failures are not reported: the outcome shows nowhere.
function fireAndForget(call: (topic: string) => Promise<void>, topic: string | number): void {
  try {
    call(String(topic)).catch(() => undefined);
  } catch {
    // refused before it started
  }
}

export const pushService = {
  register,
  unRegister,
  subscribeToTopic(topic: string | number): void {
    fireAndForget(subscribeToTopic, topic);
  },
  unSubscribeToTopic(topic: string | number): void {
    fireAndForget(unsubscribeFromTopic, topic);
  },
} as const;
