/**
 * What went wrong, as far as the reader is concerned. Each kind has one translated text
 * (`failureTextKey`); the fixed English `message` is for logs and never shown.
 * - offline: no network, or the service could not be reached (refused, dropped, unknown host)
 * - timeout: the service did not answer within the request bound
 * - server: the service answered with a status outside 2xx
 * - badData: the answer did not read into the expected records (not JSON, wrong shape or types)
 */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'badData';

export abstract class Failure {
  protected constructor(
    readonly message: string,
    readonly kind: FailureKind,
  ) {}
}

export class ServerFailure extends Failure {
  constructor(kind: FailureKind = 'server') {
    super('Server Error', kind);
  }
}

export class NetworkFailure extends Failure {
  constructor() {
    super('No Internet Connection', 'offline');
  }
}
