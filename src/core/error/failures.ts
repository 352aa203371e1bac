export abstract class Failure {
  protected constructor(readonly message: string) {}
}

export class ServerFailure extends Failure {
  constructor(message = 'Server Error') {
    super(message);
  }
}

export class NetworkFailure extends Failure {
  constructor(message = 'No Internet Connection') {
    super(message);
  }
}
