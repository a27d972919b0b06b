export { registerBackgroundHandler } from './background';
export {
  OnRegisterNotification,
  PUSH_NOTIFICATION_ID,
  onNotification,
  onOpenNotification,
} from './handlers';
export {
  localNotificationService,
  type NotificationOptions,
  type OnOpenNotification,
} from './localNotificationService';
export {
  pushService,
  type OnOpenPushNotification,
  type OnPushNotification,
  type OnRegister,
  type PushMessage,
} from './pushService';
export { notificationStartupTask, type NotificationStartupTask } from './startupTask';
