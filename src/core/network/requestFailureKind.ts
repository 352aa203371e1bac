import { isAxiosError } from 'axios';

import type { FailureKind } from '@/core/error/failures';

/**
 * The kind of failure behind an error raised while asking the service and reading its answer.
 * A timeout shows as ECONNABORTED (xhr and Node adapters) or ETIMEDOUT (fetch adapter); a
 * request error without a response never reached the service; anything else raised on the way
 * (a reader's FormatError, a body that is not JSON) is an answer that did not read.
 */
export function requestFailureKind(error: unknown): FailureKind {
  if (!isAxiosError(error)) return 'badData';
  if (error.response !== undefined) return 'server';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  return 'offline';
}

/** The body of the service's answer when it answered with a status outside 2xx, else undefined. */
export function errorAnswerBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}
