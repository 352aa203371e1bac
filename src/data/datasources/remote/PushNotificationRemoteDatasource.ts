export interface PushNotificationRemoteDatasource {
  /** The HTTP client's errors rise unchanged. */
  saveFcmToken(token: string): Promise<void>;
}
