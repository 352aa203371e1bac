import { isAxiosError } from 'axios';

import type { FailureKind } from '@/core/error/failures';

const NOT_FOUND_STATUSES: ReadonlySet<number> = new Set([400, 404, 410]);

/**
 * The kind of failure behind an error raised while asking the service and reading its answer.
 * A timeout shows as ECONNABORTED (xhr and Node adapters) or ETIMEDOUT (fetch adapter); a
 * request error without a response never reached the service; anything else raised on the way
 * (a reader's FormatError, a body that is not JSON) is an answer that did not read. A 404 or
 * 410, or a 400 (the service cannot read the id or key in the path), says that what was asked
 * for is not there.
 */
export function requestFailureKind(error: unknown): FailureKind {
  if (!isAxiosError(error)) return 'badData';
  if (error.response !== undefined) {
    return NOT_FOUND_STATUSES.has(error.response.status) ? 'notFound' : 'server';
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout';
  return 'offline';
}

/** The body of the service's answer when it answered with a status outside 2xx, else undefined. */
export function errorAnswerBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}
