/*
 * Sends a contact message after a connectivity check and reports trouble by raising, where
 * `readGuarded` would answer an `Outcome`.
 */
import { NetworkException, ServerException } from '@/core/error/exceptions';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { FeedbackRemoteDatasource } from '@/data/datasources/remote/FeedbackRemoteDatasource';
import { FeedbackModel } from '@/data/models/FeedbackModel';
import type { Feedback } from '@/domain/entities/Feedback';
import type { FeedbackRepository } from '@/domain/repositories/FeedbackRepository';

export class FeedbackRepositoryImpl implements FeedbackRepository {
  constructor(
    private readonly _remote: FeedbackRemoteDatasource,
    private readonly _networkInfo: NetworkInfo,
  ) {}

  async sendFeedback(feedback: Feedback): Promise<void> {
    // Stands outside the `try`: an error of the check itself rises as it is.
    if ((await this._networkInfo.isConnected) !== true) throw new NetworkException();
    try {
      await this._remote.sendFeedback(
        feedback instanceof FeedbackModel ? feedback : new FeedbackModel(feedback),
      );
    } catch (error) {
      // The new exception carries on the kind, the field errors and the status, and nothing else.
      if (error instanceof ServerException) {
        throw new ServerException(error.kind, error.fieldErrors, error.status);
      }
      throw error;
    }
  }
}
