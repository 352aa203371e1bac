/**
 * What went wrong, as far as the reader is concerned. Each kind has one translated text
 * (`failureText`); the fixed English `message` is for logs and never shown.
 * - offline: no network, or the service could not be reached (refused, dropped, unknown host)
 * - timeout: the service did not answer within the request bound
 * - server: the service answered with a status outside 2xx
 * - notFound: the service answered that what was asked for does not exist (404, 410, or 400 for
 *   an id it cannot read); asking again cannot help
 * - badData: the answer did not read into the expected records (not JSON, wrong shape or types)
 */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'notFound' | 'badData';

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
