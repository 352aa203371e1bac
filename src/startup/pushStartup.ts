import { errorText } from '@/core/error/exceptions';
import { log as writeLog } from '@/core/platform/device/log';
import {
  notificationPermission,
  type NotificationPermissionAccess,
  type NotificationPermissionState,
} from '@/core/platform/push/notificationPermission';
import { getPushMessaging } from '@/core/platform/push/pushMessaging';
import type { PushMessaging } from '@/core/platform/push/pushMessaging.types';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import {
  PushNotificationRepositoryToken,
  type PushNotificationRepository,
} from '@/domain/repositories/PushNotificationRepository';
import { openNotificationArticle } from '@/presentation/navigation/openAddress';
import { NotificationService } from '@/services/NotificationService';

/** Prepares the push-messaging client's default app; start-up waits for it. */
export async function initializePushMessaging(
  messaging: PushMessaging = getPushMessaging(),
): Promise<void> {
  await messaging.initializeApp();
}

// The token this run has reported, so that turning notifications on later reports only a new one.
let reportedToken: string | null = null;

/**
 * Reports the device's token to the news service. Never rejects: a failure is logged and the app
 * starts all the same. The token itself is never written to the log.
 */
export async function reportPushToken(
  repository: PushNotificationRepository,
  messaging?: PushMessaging,
  log: (line: string) => void = writeLog,
): Promise<void> {
  let token: string | null = null;
  try {
    token = await (messaging ?? getPushMessaging()).getToken();
    if (!token) return;
    log('================ FCM TOKEN ================');
    log('FCM token obtained');
    log('===========================================');
    await repository.saveFcmToken(token);
    reportedToken = token;
    log('FCM Token registered with backend successfully');
  } catch (error) {
    let text = errorText(error);
    // An error may quote the request it failed on; the token must not reach the log that way.
    if (token) text = text.split(token).join('<token>');
    log(`Failed to get or register FCM token: ${text}`);
  }
}

/**
 * Builds the `NotificationService` and registers it, without the permanent mark, once its `init`
 * has asked for permission, attached the listeners and held the launch message.
 */
export function registerNotificationService(
  registry: ServiceRegistry,
  create: () => NotificationService = () =>
    new NotificationService(getPushMessaging(), {
      registry,
      openArticle: openNotificationArticle,
    }),
): Promise<NotificationService> {
  return registry.putAsync(NotificationService, () => create().init());
}

/**
 * The reader turned notifications on (the web's More screen, on a tap): asks the browser, and
 * once allowed reports the token that start-up could not get without the permission.
 */
export async function turnOnNotifications(
  registry: ServiceRegistry,
  permission: NotificationPermissionAccess = notificationPermission,
  messaging?: PushMessaging,
): Promise<NotificationPermissionState> {
  const answer = await permission.request();
  if (answer === 'granted' && reportedToken === null) {
    await reportPushToken(registry.find(PushNotificationRepositoryToken), messaging);
  }
  return answer;
}
