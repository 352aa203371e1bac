import type {
  NotificationPermissionAccess,
  NotificationPermissionState,
} from '@/core/platform/push/notificationPermission.types';

export type {
  NotificationPermissionAccess,
  NotificationPermissionState,
} from '@/core/platform/push/notificationPermission.types';

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

function current(): NotificationPermissionState {
  return hasNotifications() ? Notification.permission : 'denied';
}

export const notificationPermission: NotificationPermissionAccess = {
  supported: hasNotifications(),
  current,
  async request() {
    if (!hasNotifications()) return 'denied';
    try {
      return await Notification.requestPermission();
    } catch {
      // Older browsers take a callback and return nothing; the state then says what happened.
      return current();
    }
  },
  onChange(listener) {
    let stopped = false;
    let status: PermissionStatus | null = null;
    const report = (): void => listener(current());
    navigator.permissions
      ?.query({ name: 'notifications' })
      .then((found) => {
        if (stopped) return;
        status = found;
        found.addEventListener('change', report);
      })
      .catch(() => {
        // No permission events here: the row updates after its own request only.
      });
    return () => {
      stopped = true;
      status?.removeEventListener('change', report);
    };
  },
};
