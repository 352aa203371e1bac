import { ServerException } from '@/core/error/exceptions';
import { ApiError } from '@/core/network/ApiClient';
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
   * Any 2xx answer is a message delivered (a 201 with a message, a 204 with no body), unless it
   * plainly says otherwise: JSON with `"success": false`, or a body that is not the service's at
   * all (the sign-in page a public network puts in the service's place).
   */
  async sendFeedback(feedback: FeedbackModel): Promise<void> {
    let response: ApiResponse;
    try {
      response = await this._apiClient.post(
        '/api/v1/feedback',
        new FormBody({ ...feedback.toJson() }),
      );
    } catch (error) {
      // The form's address is fixed: a "not found" answer to it is the service's fault.
      const kind = requestFailureKind(error);
      throw new ServerException(
        kind === 'notFound' ? 'server' : kind,
        fieldErrorsOf(errorAnswerBody(error)),
        error instanceof ApiError && error.kind === 'status' ? error.response?.status : undefined,
      );
    }
    const answer: unknown = response.data;
    if (isJsonObject(answer)) {
      if (answer.success === false) throw new ServerException('server', fieldErrorsOf(answer));
      return;
    }
    if (answer === undefined || answer === null || answer === '') return;
    throw new ServerException('badData');
  }
}
