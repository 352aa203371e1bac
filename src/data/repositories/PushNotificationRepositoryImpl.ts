import { FailureError } from '@/core/error/exceptions';
import { NetworkFailure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { PushNotificationRemoteDatasource } from '@/data/datasources/remote/PushNotificationRemoteDatasource';
import type { PushNotificationRepository } from '@/domain/repositories/PushNotificationRepository';

export class PushNotificationRepositoryImpl implements PushNotificationRepository {
  constructor(
    private readonly _remote: PushNotificationRemoteDatasource,
    private readonly _networkInfo: NetworkInfo,
  ) {}

  /**
   * Offline it fails with the network failure the other requests report, under the text the log
   * has always shown; the HTTP client's errors rise as they are.
   */
  async saveFcmToken(token: string): Promise<void> {
    if ((await this._networkInfo.isConnected) !== true) {
      throw new FailureError(new NetworkFailure(), 'No internet connection');
    }
    await this._remote.saveFcmToken(token);
  }
}
