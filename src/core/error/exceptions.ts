import type { FailureKind } from './failures';

/**
 * The request failed, the status was not 2xx, or the answer did not read into records; `kind`
 * tells which, so the reader can be told more than "Server Error".
 */
export class ServerException extends Error {
  /**
   * @param fieldErrors the service's message per field it refused (a 422 answer), kept for the
   * log; the reader is told in the app's own words which fields to check.
   */
  constructor(
    readonly kind: FailureKind = 'server',
    readonly fieldErrors: Readonly<Record<string, string>> = {},
  ) {
    super("Instance of 'ServerException'");
    this.name = 'ServerException';
  }

  override toString(): string {
    return "Instance of 'ServerException'";
  }
}

/** The device has no network connection. */
export class NetworkException extends Error {
  constructor() {
    super("Instance of 'NetworkException'");
    this.name = 'NetworkException';
  }

  override toString(): string {
    return "Instance of 'NetworkException'";
  }
}
