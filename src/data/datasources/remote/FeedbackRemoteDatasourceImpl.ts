import type { ApiClient } from '@/core/network/ApiClient';
import { FormBody } from '@/core/network/FormBody';
import type { FeedbackModel } from '@/data/models/FeedbackModel';

import type { FeedbackRemoteDatasource } from '@/data/datasources/remote/FeedbackRemoteDatasource';
import { readAnswer } from '@/data/datasources/remote/readAnswer';

export class FeedbackRemoteDatasourceImpl implements FeedbackRemoteDatasource {
  constructor(private readonly _apiClient: ApiClient) {}

  sendFeedback(feedback: FeedbackModel): Promise<void> {
    return readAnswer(
      () => this._apiClient.post('/api/v1/feedback', new FormBody({ ...feedback.toJson() })),
      () => undefined,
    );
  }
}
