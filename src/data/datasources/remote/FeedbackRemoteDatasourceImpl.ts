import { ServerException } from '@/core/error/exceptions';
import type { ApiClient, ApiResponse } from '@/core/network/ApiClient';
import { FormBody } from '@/core/network/FormBody';
import { errorAnswerBody, requestFailureKind } from '@/core/network/requestFailureKind';
import type { FeedbackModel } from '@/data/models/FeedbackModel';
import { isJsonObject } from '@/data/models/jsonRead';

import type { FeedbackRemoteDatasource } from '@/data/datasources/remote/FeedbackRemoteDatasource';

/** The per-field messages of a refusal such as `{"errors": {"email": "…"}}`; texts only. */
function fieldErrorsOf(body: unknown): Record<string, string> {
  const errors = isJsonObject(body) ? body.errors : undefined;
  const found: Record<string, string> = {};
  if (!isJsonObject(errors)) return found;
  for (const [field, message] of Object.entries(errors)) {
    // Some services send a list of messages per field; the first one says enough.
    const text = Array.isArray(message) ? (message as unknown[])[0] : message;
    if (typeof text === 'string') found[field] = text;
  }
  return found;
}

export class FeedbackRemoteDatasourceImpl implements FeedbackRemoteDatasource {
  constructor(private readonly _apiClient: ApiClient) {}

  /**
   * Sent only when the service says so: `{"success": true}`. Anything else, a 2xx
   * `{"success": false}` or a sign-in page that a public network put in the service's place
   * included, is a message that did not arrive.
   */
  async sendFeedback(feedback: FeedbackModel): Promise<void> {
    let response: ApiResponse;
    try {
      response = await this._apiClient.post(
        '/api/v1/feedback',
        new FormBody({ ...feedback.toJson() }),
      );
    } catch (error) {
      throw new ServerException(requestFailureKind(error), fieldErrorsOf(errorAnswerBody(error)));
    }
    const answer: unknown = response.data;
    if (!isJsonObject(answer)) throw new ServerException('badData');
    if (answer.success !== true) throw new ServerException('server', fieldErrorsOf(answer));
  }
}
