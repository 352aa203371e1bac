/*
 * Posts the token under `fcm_token` and ignores the answer; with no handler here, a failed request
 * rejects `saveFcmToken` with the same error.
 */
import type { ApiClient } from '@/core/network/ApiClient';

import type { PushNotificationRemoteDatasource } from '@/data/datasources/remote/PushNotificationRemoteDatasource';

export class PushNotificationRemoteDatasourceImpl implements PushNotificationRemoteDatasource {
  constructor(private readonly _apiClient: ApiClient) {}

  async saveFcmToken(token: string): Promise<void> {
    await this._apiClient.post('/api/v1/save-fcm-token', { fcm_token: token });
  }
}
