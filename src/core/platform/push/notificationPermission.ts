import type { NotificationPermissionAccess } from '@/core/platform/push/notificationPermission.types';

export type {
  NotificationPermissionAccess,
  NotificationPermissionState,
} from '@/core/platform/push/notificationPermission.types';

// Phones ask at start (the push client does); there is nothing to turn on later.
export const notificationPermission: NotificationPermissionAccess = {
  supported: false,
  current: () => 'granted',
  request: async () => 'granted',
  onChange: () => () => {},
};
