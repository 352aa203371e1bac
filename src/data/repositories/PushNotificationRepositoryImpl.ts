import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { PushNotificationRemoteDatasource } from '@/data/datasources/remote/PushNotificationRemoteDatasource';
import type { PushNotificationRepository } from '@/domain/repositories/PushNotificationRepository';

export class PushNotificationRepositoryImpl implements PushNotificationRepository {
  constructor(
    private readonly _remote: PushNotificationRemoteDatasource,
    private readonly _networkInfo: NetworkInfo,
  ) {}

  async saveFcmToken(token: string): Promise<void> {
    if ((await this._networkInfo.isConnected) !== true) {
      throw new Error('No internet connection');
    }
    await this._remote.saveFcmToken(token);
  }
}
