import { notificationStartupTask } from '@/notifications';

import type { StartupTask } from './startup/types';
import { versionCheckTask } from './update';

// Push registration first, then the version check; neither is waited for.
export const defaultStartupTasks: readonly StartupTask[] = [
  notificationStartupTask,
  versionCheckTask,
];
