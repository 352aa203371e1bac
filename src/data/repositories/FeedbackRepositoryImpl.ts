import { NetworkException, ServerException } from '@/core/error/exceptions';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { FeedbackRemoteDatasource } from '@/data/datasources/remote/FeedbackRemoteDatasource';
import type { FeedbackModel } from '@/data/models/FeedbackModel';
import type { FeedbackRepository } from '@/domain/repositories/FeedbackRepository';

export class FeedbackRepositoryImpl implements FeedbackRepository {
  constructor(
    private readonly _remote: FeedbackRemoteDatasource,
    private readonly _networkInfo: NetworkInfo,
  ) {}

  async sendFeedback(feedback: FeedbackModel): Promise<void> {
    if ((await this._networkInfo.isConnected) !== true) throw new NetworkException();
    try {
      await this._remote.sendFeedback(feedback);
    } catch (error) {
      if (error instanceof ServerException) throw new ServerException();
      throw error;
    }
  }
}
