import type { FeedbackModel } from '@/data/models/FeedbackModel';

export interface FeedbackRemoteDatasource {
  /** Raises `ServerException` whatever goes wrong. */
  sendFeedback(feedback: FeedbackModel): Promise<void>;
}
