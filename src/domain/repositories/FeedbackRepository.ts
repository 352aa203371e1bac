import { createToken } from '@/core/state/ServiceRegistry';
import type { Feedback } from '@/domain/entities/Feedback';

export interface FeedbackRepository {
  /** Raises `NetworkException` when offline and `ServerException` when the service refuses. */
  sendFeedback(feedback: Feedback): Promise<void>;
}

export const FeedbackRepositoryToken = createToken<FeedbackRepository>('FeedbackRepository');
