import { OnRegisterNotification, onNotification, onOpenNotification } from './handlers';
import { localNotificationService } from './localNotificationService';
import { pushService } from './pushService';

export type NotificationStartupTask = {
  name: string;
  run(): () => void;
};

// Started, not awaited: a permission prompt must not hold up the other start-up tasks.
export const notificationStartupTask: NotificationStartupTask = {
  name: 'notifications',
  run() {
    void pushService.register(OnRegisterNotification, onNotification, onOpenNotification);
    void localNotificationService.configure(onOpenNotification);
    return () => {
      pushService.unRegister();
      localNotificationService.unregister();
    };
  },
};
