import { createToken } from '@/core/state/ServiceRegistry';

export interface PushNotificationRepository {
  /**
   * Reports the device's push token. Offline it raises an error "No internet connection" without
   * a request; the HTTP client's errors rise unchanged.
   */
  saveFcmToken(token: string): Promise<void>;
}

export const PushNotificationRepositoryToken = createToken<PushNotificationRepository>(
  'PushNotificationRepository',
);
