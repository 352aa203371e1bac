import { createToken } from '@/core/state/ServiceRegistry';
import type { FeedbackModel } from '@/data/models/FeedbackModel';

export interface FeedbackRepository {
  /** Raises `NetworkException` when offline and `ServerException` when the service refuses. */
  sendFeedback(feedback: FeedbackModel): Promise<void>;
}

export const FeedbackRepositoryToken = createToken<FeedbackRepository>('FeedbackRepository');
