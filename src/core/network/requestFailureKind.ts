import type { FailureKind } from '@/core/error/failures';

import { ApiError } from './ApiClient';

const NOT_FOUND_STATUSES: ReadonlySet<number> = new Set([400, 404, 410]);

/**
 * The kind of failure behind an error raised while asking the service and reading its answer.
 * A request that failed without an answer never reached the service; anything else raised on
 * the way (a reader's FormatError) is an answer that did not read. A 404 or 410, or a 400 (the
 * service cannot read the id or key in the path), says that what was asked for is not there.
 */
export function requestFailureKind(error: unknown): FailureKind {
  if (!(error instanceof ApiError)) return 'badData';
  switch (error.kind) {
    case 'status':
      return NOT_FOUND_STATUSES.has(error.response?.status ?? 0) ? 'notFound' : 'server';
    case 'timeout':
      return 'timeout';
    case 'network':
      return 'offline';
  }
}

/** The body of the service's answer when it answered with a status outside 2xx, else undefined. */
export function errorAnswerBody(error: unknown): unknown {
  return error instanceof ApiError ? error.response?.data : undefined;
}
