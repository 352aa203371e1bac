import { Failure, NetworkFailure, ServerFailure, type FailureKind } from './failures';

/**
 * What the remote layer raises: an error that carries the failure it stands for, so a caller
 * that catches it sees the same failure and kind a read hands over in its `Outcome`. The
 * message stays the error's own text, for the log.
 */
export class FailureError extends Error {
  constructor(
    readonly failure: Failure,
    message: string = failure.message,
  ) {
    super(message);
    this.name = 'FailureError';
  }
}

/**
 * The request failed, the status was not 2xx, or the answer did not read into records; `kind`
 * tells which, so the reader can be told more than "Server Error".
 */
export class ServerException extends FailureError {
  /**
   * @param fieldErrors the service's message per field it refused (a 422 answer), kept for the
   * log; the reader is told in the app's own words which fields to check.
   * @param status the HTTP status the service answered with, when it answered outside 2xx.
   */
  constructor(
    readonly kind: FailureKind = 'server',
    readonly fieldErrors: Readonly<Record<string, string>> = {},
    readonly status?: number,
  ) {
    super(new ServerFailure(kind), "Instance of 'ServerException'");
    this.name = 'ServerException';
  }

  override toString(): string {
    return "Instance of 'ServerException'";
  }
}

/** The device has no network connection. */
export class NetworkException extends FailureError {
  constructor() {
    super(new NetworkFailure(), "Instance of 'NetworkException'");
    this.name = 'NetworkException';
  }

  override toString(): string {
    return "Instance of 'NetworkException'";
  }
}

/**
 * The failure behind anything a load or a send ended with: a failure as it is, the failure an
 * error of the remote layer carries, and for anything else (a fault of our own, such as a
 * failing connectivity check) a server failure, so the screen still offers its retry.
 */
export function failureOf(cause: unknown): Failure {
  if (cause instanceof Failure) return cause;
  if (cause instanceof FailureError) return cause.failure;
  return new ServerFailure('server');
}

/**
 * The text form of anything raised, for a log line or a controller's `errorMessage`: the two
 * remote-data exceptions print as "Instance of '...'", other errors as their own `toString`
 * ("Error: ...").
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString (e.g. one made with a null prototype).
    return 'Unknown error';
  }
}

/** The text kept in a controller's `errorMessage`: a failure's message, or an error's text form. */
export function failureMessage(cause: unknown): string {
  return cause instanceof Failure ? cause.message : errorText(cause);
}
