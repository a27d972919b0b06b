import { localNotificationService } from './localNotificationService';
import type { PushMessage } from './pushService';

// The id every push shown in front uses, so a newer one takes the place of one still shown.
export const PUSH_NOTIFICATION_ID = 0;

/** The token is not sent anywhere. */
export function OnRegisterNotification(_token: string): void {}

export function onNotification(message: PushMessage): void {
  const part = message?.notification;
  if (!part || (part.title === undefined && part.body === undefined)) return;
  void localNotificationService.showNotification(
    PUSH_NOTIFICATION_ID,
    part.title,
    part.body,
    { ...message },
    { soundName: 'default', playSound: true },
  );
}

/** Opening a notification opens the app as usual; it leads to no particular screen. */
export function onOpenNotification(_data: unknown): void {}
